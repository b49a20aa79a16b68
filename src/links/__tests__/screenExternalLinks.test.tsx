// The screen's wiring of EXTERNAL_LINKS, over react-native-webview's own JavaScript and React
// Native's own Linking: only the native view, its lock answer and the intent module are replaced.
import { nativeWebView } from '../../../__mocks__/react-native-webview';
import {
  commandUrls,
  mockPlatform,
  renderScreen,
  resetScreenAndPlatform,
  settle,
  warmUpBudgetMs,
  warmUpScreen,
} from '../../dashboard/__tests__/screenHarness';
import type { ExternalLinks } from '../externalLinkProps';
import { askToLoad } from './navigationRequests';

/**
 * Jest hoists the mock factories above this line and lets them name only outside variables that
 * start with "mock". A test changes the object's field, and the getter below reads it afresh at
 * each access.
 */
const mockSetting: { mode: ExternalLinks } = { mode: 'browser' };
// Read when the screen's state is built, so each test picks the mode.
jest.mock('../../config', () =>
  Object.defineProperty(
    { ...jest.requireActual('../../config'), inAppOrigins: ['https://sso.example.net'] },
    'externalLinks',
    { get: () => mockSetting.mode },
  ),
);
// React Native's Jest setup replaces Linking with a mock; the real one is needed so that calls
// reach the intent module below.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { openURL: jest.fn(), canOpenURL: jest.fn() },
}));
// The fake platform keeps its recording members, but openOutside is the real one, so an address
// sent outside travels through Linking and ends in intents.openURL.
jest.mock('../../dashboard/dashboardPlatform', () => ({
  dashboardPlatform: {
    ...jest.requireActual('../../dashboard/__tests__/fakes').fakePlatform(),
    openOutside: jest.requireActual('../appLinks').openOutside,
  },
}));

const intents = jest.requireMock<{ default: Record<string, jest.Mock> }>(
  'react-native/Libraries/Linking/NativeIntentAndroid',
).default;
const opened = () => intents.openURL.mock.calls.map(([url]) => url);

/**
 * The three facts of a plain tap in the page itself. Tests spread it first and then override one
 * fact, so that fact alone changes the decision.
 */
const tap = { isForMainFrame: true, hasGesture: true, isRedirect: false };

beforeAll(warmUpScreen, warmUpBudgetMs);

beforeEach(() => {
  resetScreenAndPlatform();
  intents.openURL.mockResolvedValue(true);
  intents.canOpenURL.mockResolvedValue(true);
});

describe('with EXTERNAL_LINKS=browser', () => {
  beforeEach(() => {
    mockSetting.mode = 'browser';
  });

  it('opens a tapped link to another site in the browser, and the page stays', async () => {
    await renderScreen();
    // False tells the web view not to load the address. The answer comes at once and the hand-over
    // follows, hence the settle before looking at what was opened.
    expect(askToLoad({ url: 'https://maps.example.com/?q=office', ...tap })).toBe(false);
    await settle();
    expect(opened()).toEqual(['https://maps.example.com/?q=office']);
    expect(commandUrls('loadUrl')).toEqual([]);
    expect(nativeWebView.mounts).toBe(1);
  });

  it('keeps the sign-in and what the page opens by itself in the web view', async () => {
    await renderScreen();
    expect(askToLoad({ url: 'https://sso.example.net/login', ...tap })).toBe(true);
    // This origin is not among inAppOrigins, so a plain tap on it would leave; here the redirect
    // alone keeps it in, and below the missing gesture does.
    expect(askToLoad({ url: 'https://provider.example.org/back', ...tap, isRedirect: true })).toBe(
      true,
    );
    expect(askToLoad({ url: 'https://provider.example.org/back', ...tap, hasGesture: false })).toBe(
      true,
    );
    await settle();
    expect(opened()).toEqual([]);
  });

  it('lets no frame inside the page open another app, and reports it', async () => {
    await renderScreen();
    expect(askToLoad({ url: 'tel:+982112345678', ...tap, isForMainFrame: false })).toBe(false);
    await settle();
    expect(opened()).toEqual([]);
    // A canOpenURL call would mean the library's own whitelist had handled the address; the '*'
    // whitelist sends it to decideNavigation instead.
    expect(intents.canOpenURL).not.toHaveBeenCalled();
    expect(mockPlatform.reportError).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('with EXTERNAL_LINKS=app', () => {
  beforeEach(() => {
    mockSetting.mode = 'app';
  });

  it('loads every web address in the web view, and leaves other schemes to the library', async () => {
    await renderScreen();
    expect(askToLoad({ url: 'https://maps.example.com/', ...tap })).toBe(true);
    // No props are set in this mode, so the library's default whitelist turns tel: down and passes
    // it to Linking, even from a frame.
    expect(askToLoad({ url: 'tel:+982112345678', ...tap, isForMainFrame: false })).toBe(false);
    await settle();
    expect(intents.canOpenURL).toHaveBeenCalledWith('tel:+982112345678');
    expect(opened()).toEqual(['tel:+982112345678']);
    expect(mockPlatform.reportError).not.toHaveBeenCalled();
  });
});
