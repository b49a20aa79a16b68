/*
 * Checks how a BroadcastController passes values from add() to its subscribers. Values are handed
 * over asynchronously, so each test adds first, then awaits settle() before looking at what
 * arrived. Together the tests fix who receives a value: those subscribed when it was added, minus
 * those cancelled before it is delivered. A listener that throws must not affect the others.
 */
import { BroadcastController } from '../broadcast';
import { reportError } from '../../reportError';

jest.mock('../../reportError', () => ({ reportError: jest.fn() }));

// Lets every queued microtask run.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('BroadcastController', () => {
  beforeEach(() => jest.mocked(reportError).mockClear());

  it('delivers each value to every listener after add() has returned, in order', async () => {
    const controller = new BroadcastController<number>();
    const first: number[] = [];
    const second: number[] = [];
    controller.subscribe((value) => first.push(value));
    controller.subscribe((value) => second.push(value));

    controller.add(1);
    controller.add(2);
    // Still empty although two values were added: delivery waits until the running code has
    // finished.
    expect(first).toEqual([]);

    await settle();
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });

  it('drops values nobody listens to and gives late listeners only later values', async () => {
    const controller = new BroadcastController<string>();
    controller.add('unheard');
    const early: string[] = [];
    controller.subscribe((value) => early.push(value));
    controller.add('first');
    // 'first' is still undelivered when this listener joins, yet must not reach it: the recipients
    // are settled when add() is called, not at delivery.
    const late: string[] = [];
    controller.subscribe((value) => late.push(value));
    controller.add('second');

    await settle();
    expect(early).toEqual(['first', 'second']);
    expect(late).toEqual(['second']);
  });

  it('stops delivering to a cancelled listener, even a value added before it cancelled', async () => {
    const controller = new BroadcastController<string>();
    const received: string[] = [];
    const subscription = controller.subscribe((value) => received.push(value));
    controller.add('in flight');
    // 'in flight' is already on its way here, so cancellation has to be honoured at delivery and
    // not only at the next add().
    subscription.cancel();
    controller.add('after');

    await settle();
    expect(received).toEqual([]);
    expect(controller.hasListener).toBe(false);
  });

  it('treats the same function subscribed twice as two listeners', async () => {
    const controller = new BroadcastController<string>();
    const listener = jest.fn();
    const once = controller.subscribe(listener);
    controller.subscribe(listener);
    // Cancels one subscription, not the function: the other still delivers, hence exactly one
    // call.
    once.cancel();
    controller.add('value');

    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reports a throwing listener and still delivers to the rest', async () => {
    const controller = new BroadcastController<string>();
    const failure = new Error('listener broke');
    const received: string[] = [];
    // The throwing listener is subscribed first, so the second gets the value only if the error is
    // caught for each listener separately.
    controller.subscribe(() => {
      throw failure;
    });
    controller.subscribe((value) => received.push(value));

    controller.add('value');
    await settle();

    expect(received).toEqual(['value']);
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('gives each stream read its own view onto the same listeners', async () => {
    const controller = new BroadcastController<string>();
    // Each read of stream returns a new object, so code must not compare streams by identity.
    expect(controller.stream).not.toBe(controller.stream);
    const received: string[] = [];
    controller.stream.listen((value) => received.push(value));

    controller.add('value');
    await settle();
    expect(received).toEqual(['value']);
  });
});
