// The screen built with push on, over the real JavaScript of react-native-webview, React Native's
// Linking and expo-notifications; below them only the native sides are replaced. Taps on
// notifications open their `url` as links do; the page's token request is answered into the
// web view's main frame.
import { act } from '@testing-library/react-native';

import { nativeWebView } from '../../../__mocks__/react-native-webview';
import {
  base,
  commandUrls,
  mockPlatform,
  renderScreen,
  resetScreenAndPlatform,
  settle,
  signIn,
  warmUpBudgetMs,
  warmUpScreen,
} from '../../dashboard/__tests__/screenHarness';
import { sharedAndroidNotifications, trayTap } from './androidNotifications';

// One Android side for the file: the library binds its modules once, when the screen loads it.
jest.mock('expo-modules-core', () => {
  const android = jest.requireActual('./androidNotifications');
  return android.mockExpoModulesCore(android.sharedAndroidNotifications);
});
const mockAndroid = sharedAndroidNotifications();
jest.unmock('../pushFeature');
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn(async () => null) },
}));
// The fake platform, except for its links: the app's own composition of them. Its cookie calls
// are the fake's, so the local module is not needed.
jest.mock('../../../modules/app-platform', () => ({}));
jest.mock('../../dashboard/dashboardPlatform', () => {
  const links = Object.getOwnPropertyDescriptor(
    jest.requireActual('../../dashboard/dashboardPlatform').dashboardPlatform,
    'links',
  );
  const fake = jest.requireActual('../../dashboard/__tests__/fakes').fakePlatform();
  return { dashboardPlatform: Object.defineProperty(fake, 'links', links as PropertyDescriptor) };
});

// What the push feature reports, for the developer.
jest.mock('../../reportError', () => ({ reportError: jest.fn() }));
const reportError = jest.requireMock<{ reportError: jest.Mock }>('../../reportError').reportError;
const reportedErrors = () => reportError.mock.calls.map(([error]) => error);

// The message the page script posts for window.dashboardApp.pushToken(), as the bridge frames it.
function tokenRequest(secret: string, id: number) {
  return JSON.stringify({ type: 'token-request', id, bridge: 'dashboard-push', secret });
}

// The secret the app put into the script it injects.
function injectedSecret(): string {
  const script = String(nativeWebView.props.injectedJavaScriptBeforeContentLoaded);
  const match = /"secret":"([0-9a-f]+)"/.exec(script);
  if (!match) throw new Error('no secret in the injected script');
  return match[1];
}

// The replies the app injected, run against a page of the given origin.
function repliesSeenBy(origin: string) {
  const seen: unknown[] = [];
  for (const [, script] of nativeWebView.commands.injectJavaScript.mock.calls) {
    const window = { origin, __dashboardPushReply: (reply: unknown) => seen.push(reply) };
    new Function('window', String(script))(window);
  }
  return seen;
}

beforeAll(warmUpScreen, warmUpBudgetMs);

beforeEach(() => {
  resetScreenAndPlatform();
  mockAndroid.lastResponse = null;
  mockAndroid.permission.asked = 0;
  mockAndroid.permission.answer = null;
});

describe('a tap on a notification', () => {
  it('that started the app opens its dashboard url as the first page, once', async () => {
    mockAndroid.lastResponse = trayTap('m-1', { url: `${base}orders/42?tab=1` });
    await renderScreen();
    expect(nativeWebView.props.newSource).toEqual({ uri: `${base}orders/42?tab=1` });
    // Taken: a screen made again in this process does not reopen it.
    expect(mockAndroid.lastResponse).toBeNull();

    // The emitter also sends the start tap as an event once someone listens.
    act(() => mockAndroid.tap(trayTap('m-1', { url: `${base}orders/42?tab=1` })));
    expect(commandUrls('loadUrl')).toEqual([]);
    expect(mockPlatform.reportError).not.toHaveBeenCalled();
  });

  it.each([
    ['another site', 'https://evil.example/orders/42'],
    ['a look-alike host', 'https://dashboard.example.test.evil.example/'],
    ['plain http', 'http://dashboard.example.test/orders'],
    ['a script address', 'javascript:alert(1)'],
  ])('that started the app with %s opens the sign-in page and is reported', async (_c, url) => {
    mockAndroid.lastResponse = trayTap('m-2', { url });
    await renderScreen();
    expect(nativeWebView.props.newSource).toEqual({ uri: signIn });
    await settle();
    expect(mockPlatform.reportError).not.toHaveBeenCalled();
    expect(reportedErrors()).toEqual([
      expect.objectContaining({ name: 'ForeignNotificationUrlError' }),
    ]);
  });

  it('while the app runs loads its dashboard url in the web view, and drops a foreign one', async () => {
    await renderScreen();
    act(() => mockAndroid.tap(trayTap('m-3', { url: `${base}users/3` })));
    act(() => mockAndroid.tap(trayTap('m-4', { url: 'intent://x#Intent;scheme=https;end' })));
    // A notification without an address only brings the app to the front.
    act(() => mockAndroid.tap(trayTap('m-5', {})));
    expect(commandUrls('loadUrl')).toEqual([`${base}users/3`]);
    expect(nativeWebView.mounts).toBe(1);
    await settle();
    expect(reportedErrors()).toEqual([
      expect.objectContaining({ name: 'ForeignNotificationUrlError' }),
    ]);
  });
});

describe("the page's token request", () => {
  it('is answered into the main frame, for a dashboard page only', async () => {
    mockAndroid.userAnswers = 'granted';
    await renderScreen();
    const secret = injectedSecret();
    act(() =>
      nativeWebView.send('onMessage', { url: `${base}settings`, data: tokenRequest(secret, 1) }),
    );
    await settling();

    expect(repliesSeenBy('https://dashboard.example.test')).toEqual([
      { type: 'token', id: 1, token: 'fcm-token-1' },
    ]);
    // The frame navigated elsewhere before the answer came: it hears nothing.
    expect(repliesSeenBy('https://evil.example')).toEqual([]);
  });

  it.each([
    ['another origin', 'https://evil.example/', (secret: string) => tokenRequest(secret, 1)],
    ['a wrong secret', `${base}settings`, () => tokenRequest('0'.repeat(64), 1)],
  ])('from %s is ignored: no prompt, no answer', async (_case, url, data) => {
    await renderScreen();
    act(() => nativeWebView.send('onMessage', { url, data: data(injectedSecret()) }));
    await settling();
    expect(mockAndroid.permission.asked).toBe(0);
    expect(nativeWebView.commands.injectJavaScript).not.toHaveBeenCalled();
  });
});

async function settling() {
  for (let turn = 0; turn < 10; turn += 1) await settle();
}
