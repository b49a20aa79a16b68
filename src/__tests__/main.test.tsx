/*
 * Drives the start-up sequence against a fake platform whose promises settle only when a test says
 * so, which makes the order of steps observable. Each test calls main without awaiting it, settles
 * the pending calls one at a time, and only then awaits the returned promise; awaiting it sooner
 * would hang, as nothing else settles those calls. Where the shell's appearance matters, a Root on
 * the same ShellGate is rendered first. The failure cases also replace React Native's global error
 * handler and put it back afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { type ErrorUtils as GlobalErrorUtils, PermissionsAndroid } from 'react-native';

import { main, Root, ShellGate } from '../main';
import type { ConnectivityType } from '../network/connectivity';
import type { StartupPlatform } from '../startupPlatform';

// Every test hands main its own platform.
jest.mock('../startupPlatform', () => ({ startupPlatform: {} }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest hoists this above the imports, so the factory requires react-native itself rather than
// using an imported name.
jest.mock('../dashboard/WebViewApp', () => {
  const { Text } = jest.requireActual('react-native');
  return { WebViewApp: () => <Text>dashboard</Text> };
});

// Each platform call stays pending until the test answers or fails it, so order is observable.
function recordingPlatform(type: ConnectivityType) {
  const calls: string[] = [];
  // Settled oldest first. Toasts and exits are recorded in calls but add nothing here, so they
  // need no answer.
  const pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const answerLater = <T,>(name: string, value: T) => {
    calls.push(name);
    return new Promise<T>((resolve, reject) =>
      pending.push({ resolve: () => resolve(value), reject }),
    );
  };
  const platform: StartupPlatform = {
    // Both permissions are answered with a denial, so reaching the shell shows that start-up needs
    // no grant.
    requestPermission: (permission) => answerLater(`request ${permission}`, 'denied'),
    setWebContentsDebuggingEnabled: (enabled) => answerLater(`debugging ${enabled}`, undefined),
    currentConnectivityType: () => answerLater('connectivity', type),
    showToast: (message) => void calls.push(`toast ${message}`),
    exitApp: () => void calls.push('exit'),
  };
  // act flushes the rendering and promise callbacks that the answer sets off, so the next platform
  // call is already recorded on return. With nothing pending it does nothing.
  const answerNext = async () => {
    await act(async () => pending.shift()?.resolve());
  };
  const failNext = async (error: unknown) => {
    await act(async () => pending.shift()?.reject(error));
  };
  return { platform, calls, answerNext, failNext };
}

const { CAMERA, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;

it('asks, switches debugging on, then shows the shell, each step after the last is answered', async () => {
  const gate = new ShellGate();
  const { platform, calls, answerNext } = recordingPlatform('wifi');
  render(<Root gate={gate} />);

  const done = main(platform, gate);
  expect(calls).toEqual([`request ${CAMERA}`]);
  await answerNext();
  expect(calls).toEqual([`request ${CAMERA}`, `request ${RECORD_AUDIO}`]);
  await answerNext();
  expect(calls.at(-1)).toBe('debugging true');
  expect(screen.queryByText('dashboard')).toBeNull();

  let callsBeforeShell: string[] = [];
  // Copies the calls at the moment the gate opens. Once answerNext returns, the connectivity call
  // has been recorded too, and the order could no longer be told.
  gate.subscribe(() => {
    callsBeforeShell = [...calls];
  });
  await answerNext();
  expect(screen.getByText('dashboard')).toBeTruthy();
  // Exactly these three platform calls, each answered, come before the shell.
  expect(callsBeforeShell).toEqual([
    `request ${CAMERA}`,
    `request ${RECORD_AUDIO}`,
    'debugging true',
  ]);
  expect(calls.at(-1)).toBe('connectivity');
  await answerNext();
  await done;
  expect(calls).toHaveLength(4);
});

it.each<ConnectivityType>(['wifi', 'mobile', 'ethernet', 'vpn', 'bluetooth', 'other'])(
  'stays open on %s, whatever the answers to the permission requests',
  async (type) => {
    const { platform, calls, answerNext } = recordingPlatform(type);
    const done = main(platform, new ShellGate());
    // Two permission requests, the debugging switch and the connectivity query make four answers.
    for (let i = 0; i < 4; i += 1) await answerNext();
    await done;
    expect(calls).not.toContain('exit');
    expect(calls.some((call) => call.startsWith('toast'))).toBe(false);
  },
);

it('with no connection shows the notice and closes right after', async () => {
  const { platform, calls, answerNext } = recordingPlatform('none');
  const done = main(platform, new ShellGate());
  for (let i = 0; i < 4; i += 1) await answerNext();
  await done;
  expect(calls.slice(-2)).toEqual(['toast عدم اتصال شبکه', 'exit']);
});

describe('a failing start-up step', () => {
  const errorUtils = (globalThis as unknown as { ErrorUtils: GlobalErrorUtils }).ErrorUtils;
  const originalHandler = errorUtils.getGlobalHandler();
  afterEach(() => errorUtils.setGlobalHandler(originalHandler));

  // React Native's permission module rejects while no activity is attached; the debugging switch
  // throws when the device has no web view package.
  const noActivity = Object.assign(new Error('Tried to use permissions API while not attached'), {
    code: 'E_INVALID_ACTIVITY',
  });
  const noWebView = new Error('Failed to load WebView provider: No WebView installed');

  it.each([
    ['the camera request', 0, noActivity],
    ['the microphone request', 1, noActivity],
    ['the debugging switch', 2, noWebView],
  ])(
    '%s is reported, and start-up goes on in order to the shell',
    async (_, failingStep, failure) => {
      const reported = jest.fn();
      errorUtils.setGlobalHandler(reported);
      const gate = new ShellGate();
      const { platform, calls, answerNext, failNext } = recordingPlatform('wifi');
      render(<Root gate={gate} />);

      const done = main(platform, gate);
      // Settles the three steps before the shell, failing one. With failingStep 1, the camera
      // request is answered, the microphone request rejects and the debugging switch is answered;
      // connectivity is left pending for the answer below.
      for (let step = 0; step < 3; step += 1) {
        await (step === failingStep ? failNext(failure) : answerNext());
      }
      expect(screen.getByText('dashboard')).toBeTruthy();
      expect(calls).toEqual([
        `request ${CAMERA}`,
        `request ${RECORD_AUDIO}`,
        'debugging true',
        'connectivity',
      ]);
      await answerNext();
      await expect(done).resolves.toBeUndefined();

      // A report can arrive from a timer after main has resolved, so one turn of the real timers
      // passes before the check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Exact equality also rules out a second report; false marks the error as non-fatal.
      expect(reported.mock.calls).toEqual([[failure, false]]);
    },
  );
});
