/*
 * Checks, with fake timers separating the call from the delivery, that a reported error reaches
 * React Native's global handler only from a later timer, so a handler that throws cannot break the
 * caller.
 */
import type { ErrorUtils as GlobalErrorUtils } from 'react-native';

import { reportError } from '../reportError';

const errorUtils = (globalThis as unknown as { ErrorUtils: GlobalErrorUtils }).ErrorUtils;

describe('reportError', () => {
  const originalHandler = errorUtils.getGlobalHandler();
  afterEach(() => errorUtils.setGlobalHandler(originalHandler));

  it('hands the error to the global handler as non-fatal, later and outside the caller', () => {
    jest.useFakeTimers();
    const handler = jest.fn();
    errorUtils.setGlobalHandler(handler);
    const error = new Error('probe broke');

    expect(() => reportError(error)).not.toThrow();
    expect(handler).not.toHaveBeenCalled();

    jest.runOnlyPendingTimers();
    expect(handler).toHaveBeenCalledWith(error, false);
    jest.useRealTimers();
  });

  it('keeps a throwing handler away from the caller', () => {
    jest.useFakeTimers();
    errorUtils.setGlobalHandler(() => {
      throw new Error('handler broke');
    });

    expect(() => reportError(new Error('probe broke'))).not.toThrow();
    // The handler's error surfaces here, from the timer callback, after reportError has already
    // returned normally.
    expect(() => jest.runOnlyPendingTimers()).toThrow('handler broke');
    jest.useRealTimers();
  });
});
