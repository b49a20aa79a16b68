// The screen with React Native's own Linking: only the intent module below it is replaced, and
// 'url' events come through the device event emitter as the native side sends them.
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { nativeWebView } from '../../../__mocks__/react-native-webview';
import {
  base,
  commandUrls,
  mountScreen,
  renderScreen,
  resetScreen,
  settle,
  signIn,
  warmUpBudgetMs,
  warmUpScreen,
} from '../../dashboard/__tests__/screenHarness';

// React Native's Jest setup mocks Linking. Undoing that here makes the start link and the 'url'
// events run through the real module.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn() },
}));
// babel-jest lifts this call above the imports, so the factory loads its modules with
// requireActual. The platform stays fake except for links, which are the real appLinks.
jest.mock('../../dashboard/dashboardPlatform', () => ({
  dashboardPlatform: {
    ...jest.requireActual('../../dashboard/__tests__/fakes').fakePlatform(),
    links: jest.requireActual('../appLinks').appLinks,
  },
}));

/**
 * This is the same jest.fn the mocked module hands to Linking, so an answer set on it reaches the
 * screen under test.
 */
const { getInitialURL } = jest.requireMock<{ default: { getInitialURL: jest.Mock } }>(
  'react-native/Libraries/Linking/NativeIntentAndroid',
).default;

/**
 * The answer has to be set before rendering, because the screen asks for its start link while it
 * mounts.
 */
function startedWith(address: string | null) {
  getInitialURL.mockResolvedValue(address);
  return renderScreen();
}

function sendIntent(url: string) {
  act(() => {
    DeviceEventEmitter.emit('url', { url });
  });
}

beforeAll(warmUpScreen, warmUpBudgetMs);
// mockClear forgets earlier calls but keeps the last answer, so each test sets its own. The check
// for exactly one query depends on this.
beforeEach(() => {
  resetScreen();
  getInitialURL.mockClear();
});

it('opens the web view on the link that started the app, asking once', async () => {
  await startedWith(`${base}reports/7`);
  expect(nativeWebView.props.newSource).toEqual({ uri: `${base}reports/7` });
  expect(nativeWebView.mounts).toBe(1);
  expect(getInitialURL).toHaveBeenCalledTimes(1);
});

it('keeps the web view back, under the splash, until the start link is known', async () => {
  // The promise executor runs at once, so `answer` already holds the real resolver when the screen
  // mounts; the empty function only gives it a first value.
  let answer: (address: string | null) => void = () => {};
  getInitialURL.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  mountScreen();
  await settle();
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.queryByTestId('web-view')).toBeNull();

  answer(`${base}reports/7`);
  await settle();
  expect(nativeWebView.props.newSource).toEqual({ uri: `${base}reports/7` });
  // Knowing the link mounts the web view but does not lift the splash.
  expect(screen.getByTestId('splash')).toBeTruthy();
});

it('opens the sign-in page when the app was started from elsewhere', async () => {
  await startedWith('https://evil.example/reports');
  expect(nativeWebView.props.newSource).toEqual({ uri: signIn });
});

it('loads a dashboard link that reaches the running app, and nothing else', async () => {
  const { unmount } = await startedWith(null);
  sendIntent(`${base}users/3`);
  sendIntent('intent://dashboard.example.test/#Intent;scheme=https;end');
  sendIntent('https://dashboard.example.test.evil.example/');
  // Comparing the whole list shows that the other two links caused no load. The last one merely
  // begins with the dashboard's host name and continues into another domain.
  expect(commandUrls('loadUrl')).toEqual([`${base}users/3`]);
  expect(nativeWebView.mounts).toBe(1);

  unmount();
  // A listener left behind after unmounting would keep passing links to a screen that is gone.
  expect(DeviceEventEmitter.listenerCount('url')).toBe(0);
});
