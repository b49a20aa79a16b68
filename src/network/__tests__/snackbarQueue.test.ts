/*
 * Drives SnackbarQueue the way a host would: show() appends an entry, current is the one on
 * screen, and hidden(current) removes it and brings up the next. Entries are compared by identity,
 * so the tests pass back the very object they read from current.
 */
import { displayDurationMs, type SnackbarRequest, SnackbarQueue } from '../snackbarQueue';

const request = (message: string, durationMs?: number): SnackbarRequest => ({
  message,
  backgroundColor: '#322F35',
  durationMs,
});

describe('SnackbarQueue', () => {
  it('shows requests one at a time, in the order they came', () => {
    const queue = new SnackbarQueue();
    ['first', 'second', 'third'].forEach((message) => queue.show(request(message)));

    const shown: string[] = [];
    while (queue.current) {
      shown.push(queue.current.request.message);
      // Each report removes the head, so the loop ends once current is undefined.
      queue.hidden(queue.current);
    }
    expect(shown).toEqual(['first', 'second', 'third']);
  });

  it('shows the same request again each time it is asked for', () => {
    const queue = new SnackbarQueue();
    const offline = request('offline');
    queue.show(offline);
    queue.show(offline);

    const first = queue.current;
    queue.hidden(first!);
    expect(queue.current?.request).toBe(offline);
    expect(queue.current).not.toBe(first);
  });

  it('ignores a report about an entry that is no longer on screen', () => {
    const queue = new SnackbarQueue();
    queue.show(request('first'));
    queue.show(request('second'));
    const first = queue.current!;
    queue.hidden(first);
    // By now current is 'second', so this repeated report matches nothing; without that check it
    // would drop 'second' unseen.
    queue.hidden(first);
    expect(queue.current?.request.message).toBe('second');
  });

  it('tells subscribers when the entry on screen changes, until they unsubscribe', () => {
    const queue = new SnackbarQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);

    queue.show(request('first'));
    queue.show(request('waits'));
    // 'waits' went in behind 'first' and left current as it was, hence one call, not two.
    expect(listener).toHaveBeenCalledTimes(1);
    queue.hidden(queue.current!);
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    // This still empties the queue, but the count stays at 2 because the listener has gone.
    queue.hidden(queue.current!);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    [undefined, 4000],
    [1500, 1500],
  ])('shows a request with duration %s for %s ms', (durationMs, expected) => {
    expect(displayDurationMs(request('message', durationMs))).toBe(expected);
  });
});
