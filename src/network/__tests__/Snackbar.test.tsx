/*
 * Renders a SnackbarHost over a real SnackbarQueue and checks what is on screen as requests are
 * shown and fake time passes. While a host is mounted, tests call queue.show() and move the clock
 * inside act(), so React applies the updates before the assertions run. They cover the bar's look,
 * its time on screen, the one-at-a-time order and what an unmounted host leaves behind.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { offlineMessage } from '../../messages';
import { theme } from '../../theme';
import { SnackbarHost } from '../Snackbar';
import { type SnackbarRequest, SnackbarQueue } from '../snackbarQueue';

const bottomInset = 24;
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 32, right: 0, bottom: bottomInset, left: 0 },
};
// Comfortably longer than the enter and exit animations around the time on screen.
const animationsMs = 500;

const request = (message: string, durationMs?: number): SnackbarRequest => ({
  message,
  backgroundColor: '#B3261E',
  durationMs,
});

/**
 * SafeAreaProvider holds back its children until it knows the insets; initialMetrics supplies them
 * at once, so the host is there on the first render.
 */
function renderHost(queue: SnackbarQueue) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SnackbarHost queue={queue} />
    </SafeAreaProvider>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * getByText throws unless a bar holds exactly one non-empty text, so messages in these tests must
 * not be empty.
 */
const shownMessages = () =>
  screen.queryAllByRole('alert').map((bar) => within(bar).getByText(/./).props.children as string);

describe('SnackbarHost', () => {
  // Microtasks are not timers; React Native's animated views queue one when they unmount.
  const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });

  // The first bar drawn loads React Native's animated views and text, and with a cold cache
  // transforms them: seconds on a busy machine. Drawn once here, that falls outside the tests.
  beforeAll(() => {
    useFakeTimers();
    const queue = new SnackbarQueue();
    const { unmount } = renderHost(queue);
    act(() => queue.show(request(offlineMessage)));
    unmount();
    jest.useRealTimers();
  });
  beforeEach(useFakeTimers);
  afterEach(() => jest.useRealTimers());

  it('announces one request politely, drawn as a Material snack bar, and hides it after 4 s', () => {
    const queue = new SnackbarQueue();
    renderHost(queue);
    act(() => queue.show(request(offlineMessage)));

    const bar = screen.getByRole('alert');
    expect(bar.props.accessibilityLiveRegion).toBe('polite');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      position: 'absolute',
      left: 8,
      right: 8,
      bottom: bottomInset + 8,
      minHeight: 48,
      paddingHorizontal: 16,
      borderRadius: theme.shape.cornerExtraSmall,
      elevation: theme.elevationLevel3,
      backgroundColor: '#B3261E',
    });
    expect(StyleSheet.flatten(screen.getByText(offlineMessage).props.style)).toMatchObject({
      fontSize: 14,
      color: theme.colors.inverseOnSurface,
      writingDirection: 'rtl',
      textAlign: 'right',
    });

    // At 4000 ms the bar is still up and takes touches; by 4500 ms it must be gone from the screen
    // and from the queue.
    advance(4000);
    expect(shownMessages()).toEqual([offlineMessage]);
    expect(screen.getByRole('alert').props.pointerEvents).toBe('auto');
    advance(animationsMs);
    expect(shownMessages()).toEqual([]);
    expect(queue.current).toBeUndefined();
  });

  it('shows requests made in a row one after another, each for its own duration', () => {
    const queue = new SnackbarQueue();
    renderHost(queue);
    act(() => {
      // A request without a duration gets the default 4 s, so the three bars are given 4500, 1500
      // and 4500 ms below, animation allowance included.
      queue.show(request('first'));
      queue.show(request('second', 1000));
      queue.show(request('third'));
    });

    expect(shownMessages()).toEqual(['first']);
    advance(4000 + animationsMs);
    expect(shownMessages()).toEqual(['second']);
    advance(1000 + animationsMs);
    expect(shownMessages()).toEqual(['third']);
    advance(4000 + animationsMs);
    expect(shownMessages()).toEqual([]);
  });

  it('leaves no timers behind and the queue untouched when unmounted mid-display', () => {
    const queue = new SnackbarQueue();
    const { unmount } = renderHost(queue);
    act(() => queue.show(request('first')));
    advance(1000);
    // Kept to compare by identity: the very same request object must still be current after the
    // unmount.
    const onScreen = queue.current;

    unmount();
    expect(jest.getTimerCount()).toBe(0);
    // The queue still accepts requests with no host mounted, and doing so must start no timer. No
    // act() is needed, as no component is left to update.
    queue.show(request('second'));
    expect(jest.getTimerCount()).toBe(0);
    // Nobody reported it hidden, so a host mounted later shows it again.
    expect(queue.current).toBe(onScreen);
  });
});
