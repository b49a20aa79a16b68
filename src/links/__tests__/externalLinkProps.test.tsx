// The setting's props over react-native-webview's own JavaScript and React Native's own Linking:
// only the native view, the lock answer and the intent module are replaced.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import WebView from 'react-native-webview';

import { nativeWebView } from '../../../__mocks__/react-native-webview';
import { externalLinkProps } from '../externalLinkProps';
import { askToLoad } from './navigationRequests';

jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { openURL: jest.fn(), canOpenURL: jest.fn() },
}));
/**
 * Linking on Android passes both calls to this module, so its mocks record what would have been
 * handed to the system.
 */
const intents = jest.requireMock<{ default: { openURL: jest.Mock; canOpenURL: jest.Mock } }>(
  'react-native/Libraries/Linking/NativeIntentAndroid',
).default;

/**
 * An origin in neither entry, such as maps.example.com, leaves the app when tapped.
 */
const rules = {
  dashboardOrigin: 'https://dashboard.example.test',
  inAppOrigins: ['https://sso.example.net'],
};
const reportError = jest.fn();

/**
 * The real Linking.openURL is passed in as `open`, so a rejection from the intent module travels
 * back through it to the props under test.
 */
function showWebView() {
  render(
    <WebView
      source={{ uri: 'https://dashboard.example.test/' }}
      {...externalLinkProps('browser', rules, { open: (url) => Linking.openURL(url), reportError })}
    />,
  );
}

/**
 * The start that lets an address leave. Spreading it with isRedirect set to true keeps the
 * provider's https page in the web view.
 */
const tap = { isForMainFrame: true, hasGesture: true, isRedirect: false };
const inFrame = { isForMainFrame: false, hasGesture: false, isRedirect: false };

// Lets the opening, and a fallback after a failed one, run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// clearAllMocks forgets calls but keeps implementations, so success is set again here; otherwise a
// standing rejection from one test would carry over into the next.
beforeEach(() => {
  nativeWebView.reset();
  jest.clearAllMocks();
  intents.openURL.mockResolvedValue(true);
  intents.canOpenURL.mockResolvedValue(true);
});

const opened = () => intents.openURL.mock.calls.map(([url]) => url);

describe('links that leave the dashboard', () => {
  // [address, how it started, loads in the web view, handed to other apps]
  it.each([
    ['https://dashboard.example.test/reports', tap, true, []],
    ['https://sso.example.net/login', tap, true, []],
    ['https://provider.example.org/back', { ...tap, isRedirect: true }, true, []],
    ['https://maps.example.com/?q=x', tap, false, ['https://maps.example.com/?q=x']],
    ['tel:+982112345678', tap, false, ['tel:+982112345678']],
    [
      'intent://open/#Intent;scheme=chatapp;component=com.example.chat/.Internal;end',
      tap,
      false,
      ['chatapp://open/'],
    ],
    ['tel:+982112345678', inFrame, false, []],
    ['javascript:alert(1)', tap, false, []],
  ])('%s, %o: loads %p, opens %p', async (url, start, loads, urls) => {
    showWebView();
    expect(askToLoad({ url, ...start })).toBe(loads);
    await settle();
    expect(opened()).toEqual(urls);
    // Opening goes straight to openURL, whose rejection is what tells that no app took the
    // address.
    expect(intents.canOpenURL).not.toHaveBeenCalled();
  });

  it('reports what it refused, without the address', async () => {
    showWebView();
    askToLoad({ url: 'tel:+982112345678', ...inFrame });
    await settle();
    expect(reportError).toHaveBeenCalledTimes(1);
    const [error] = reportError.mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    // Only part of the number is searched for, so a message quoting it without the scheme or
    // country code fails too.
    expect(String(error)).not.toContain('2112345678');
  });

  it("reports an address no app takes; an intent's web fallback opens instead", async () => {
    showWebView();
    const missing = new Error("Could not open URL 'chatapp://join': No Activity found");
    intents.openURL.mockRejectedValue(missing);
    // The web view is told not to load before the opening has failed, so the answer is false
    // either way.
    expect(askToLoad({ url: 'chatapp://join', ...tap })).toBe(false);
    await settle();
    expect(reportError).toHaveBeenCalledWith(missing);

    reportError.mockClear();
    intents.openURL.mockRejectedValueOnce(missing).mockResolvedValueOnce(true);
    const fallback = 'https%3A%2F%2Fchat.example%2Fjoin';
    askToLoad({
      url: `intent://join#Intent;scheme=chatapp;S.browser_fallback_url=${fallback};end`,
      ...tap,
    });
    await settle();
    // Only reportError was cleared, so the list still begins with the opening from the first half;
    // the last two entries belong to this intent.
    expect(opened().slice(-2)).toEqual(['chatapp://join', 'https://chat.example/join']);
    expect(reportError).not.toHaveBeenCalled();
  });
});
