import { ActivityIndicator, Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { color } from '../theme';
import { logoSide, splashPadding } from './splashLayout';

// The image SPLASH_LOGO names (metro.config.js), which the system splash shows too.
const logo = require('@brand/splash-logo.png');

type Props = { onLayout?: (event: LayoutChangeEvent) => void };

// Covers the page until its first load finishes and takes every touch meanwhile.
export function Splash({ onLayout }: Props) {
  const side = logoSide(useSafeAreaFrame());
  return (
    <View
      style={styles.panel}
      onLayout={onLayout}
      // Nothing under the splash may be touched.
      onStartShouldSetResponder={() => true}
      testID="splash"
    >
      <View style={styles.content}>
        <Image
          source={logo}
          style={{ width: side, height: side }}
          resizeMode="contain"
          testID="splash-logo"
        />
        <ActivityIndicator color="#000000" size="large" style={styles.spinner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: color,
    paddingHorizontal: splashPadding.horizontal,
    paddingVertical: splashPadding.vertical,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', bottom: 0, alignSelf: 'center' },
});
