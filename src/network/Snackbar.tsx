import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme';
import { displayDurationMs, type QueuedSnackbar, type SnackbarQueue } from './snackbarQueue';

// Material 3 snack-bar metrics and motion.
const marginDp = 8;
const enterMs = 150;
const exitMs = 75;
const slideDp = 16;

export function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  const current = useSyncExternalStore(queue.subscribe, () => queue.current);
  // A fresh component per entry, so each one starts its own animation from the beginning.
  return current ? <ShownSnackbar key={current.key} queue={queue} snackbar={current} /> : null;
}

function move(progress: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(progress, {
    toValue,
    duration,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: true,
  });
}

function ShownSnackbar({ queue, snackbar }: { queue: SnackbarQueue; snackbar: QueuedSnackbar }) {
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [slideDp, 0] }),
  );
  // Once it starts leaving, taps go through to the page beneath.
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    let running = Animated.sequence([
      move(progress, 1, enterMs),
      Animated.delay(displayDurationMs(snackbar.request)),
    ]);
    running.start(({ finished }) => {
      if (!finished) return;
      setLeaving(true);
      running = move(progress, 0, exitMs);
      running.start(({ finished: gone }) => {
        if (gone) queue.hidden(snackbar);
      });
    });
    // Stopping clears the pending delay timer; a stopped animation reports finished: false.
    return () => running.stop();
  }, [progress, queue, snackbar]);

  return (
    // One accessible element, so TalkBack reads the message when the live region appears.
    <Animated.View
      accessible
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[
        styles.container,
        {
          // Clear of the navigation bar and cutouts, which sit at a side in landscape.
          bottom: insets.bottom + marginDp,
          left: insets.left + marginDp,
          right: insets.right + marginDp,
          backgroundColor: snackbar.request.backgroundColor,
          opacity: progress,
          transform: [{ translateY }],
        },
      ]}
    >
      <Text style={styles.message}>{snackbar.request.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: theme.shape.cornerExtraSmall,
    elevation: theme.elevationLevel3,
  },
  message: {
    ...theme.typography.bodyMedium,
    color: theme.colors.inverseOnSurface,
    paddingVertical: 14,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
