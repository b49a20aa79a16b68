import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeWebView } from '../../../__mocks__/react-native-webview';
import { navigation } from '../../navigation';
import { WebViewApp } from '../WebViewApp';
import { dashboardPlatform } from '../dashboardPlatform';
import { connectionStatusArbitrary, reportedUrl } from './arbitraries';
import type { FakePlatform } from './fakes';

jest.mock('../dashboardPlatform', () => ({
  dashboardPlatform: jest.requireActual('./fakes').fakePlatform(),
}));
const mockPlatform = dashboardPlatform as FakePlatform;
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));
// The library's stand-in drops its children; the real layout wraps the web view.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'pull-to-refresh' }),
  };
});

const base = 'https://dashboard.example.test/';

function renderScreen() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom: 16 },
      }}
    >
      <WebViewApp />
    </SafeAreaProvider>,
  );
}

type Handler = (event: { nativeEvent: Record<string, unknown> }) => void;

function fire(
  event: 'onLoadStart' | 'onLoadEnd' | 'onScroll' | 'onRenderProcessGone',
  nativeEvent: Record<string, unknown>,
) {
  act(() => (fakeWebView.props[event] as Handler)({ nativeEvent }));
}

async function settle() {
  await act(() => new Promise(process.nextTick));
}

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

beforeEach(() => {
  Object.assign(navigation, { currentUrl: '', isLoading: true, dashboardReloaded: false });
  fakeWebView.reset();
  mockPlatform.cookies = [];
  jest.clearAllMocks();
});

describe('the splash', () => {
  it('covers the page from the first frame and takes its touches', () => {
    renderScreen();
    const splash = screen.getByTestId('splash');
    expect(StyleSheet.flatten(splash.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: '#FFFFFF',
      paddingHorizontal: 10,
      paddingVertical: 50,
    });
    expect(splash.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('lets the system splash go only once it has been laid out', () => {
    renderScreen();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('splash'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('goes at the first finished page and never comes back', async () => {
    renderScreen();
    fire('onLoadEnd', { url: `${base}auth/signin`, canGoBack: false });
    await settle();
    expect(screen.queryByTestId('splash')).toBeNull();

    fire('onLoadStart', { url: `${base}reports`, canGoBack: true });
    fire('onLoadEnd', { url: undefined, canGoBack: true });
    await settle();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('the web view', () => {
  it('opens the sign-in page with the fixed settings', () => {
    renderScreen();
    expect(fakeWebView.props).toMatchObject({
      source: { uri: `${base}auth/signin` },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      setBuiltInZoomControls: false,
      mixedContentMode: 'never',
      incognito: false,
      webviewDebuggingEnabled: true,
    });
    expect(fakeWebView.props.onShouldStartLoadWithRequest).toBeUndefined();
  });

  it('is created once, whatever the screen goes through', async () => {
    renderScreen();
    for (let i = 0; i < 50; i += 1) {
      fire(i % 2 ? 'onLoadStart' : 'onLoadEnd', { url: `${base}page/${i}`, canGoBack: true });
    }
    await settle();
    expect(navigation.currentUrl).toBe(`${base}page/49`);
    expect(fakeWebView.mounts).toBe(1);
    expect(fakeWebView.unmounts).toBe(0);
  });

  it('forwards a held session to the dashboard, then loads the root once more', async () => {
    mockPlatform.cookies = [{ name: 'userToken', value: 'x' }];
    renderScreen();
    fire('onLoadEnd', { url: `${base}auth/signin`, canGoBack: false });
    await settle();
    expect(fakeWebView.handle?.loadUrl.mock.calls).toEqual([[base]]);

    fire('onLoadEnd', { url: base, canGoBack: true });
    await settle();
    fire('onLoadEnd', { url: base, canGoBack: true });
    await settle();
    expect(fakeWebView.handle?.loadUrl.mock.calls).toEqual([[base], [base]]);
  });

  it('reports a failing cookie query and stays usable', async () => {
    const failure = new Error('no cookie store');
    mockPlatform.getCookies.mockRejectedValueOnce(failure);
    renderScreen();
    fire('onLoadEnd', { url: `${base}auth/signin`, canGoBack: false });
    await settle();
    expect(mockPlatform.reportError).toHaveBeenCalledWith(failure);
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('back', () => {
  it('is always consumed: history first, closing on the exit pages', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    renderScreen();

    fire('onLoadStart', { url: `${base}en/reports`, canGoBack: true });
    pressBack();
    await settle();
    expect(fakeWebView.handle?.goBack).toHaveBeenCalledTimes(1);

    fire('onLoadStart', { url: `${base}reports`, canGoBack: false });
    pressBack();
    await settle();
    expect(fakeWebView.handle?.goBack).toHaveBeenCalledTimes(1);

    fire('onLoadStart', { url: `${base}ru/auth/signin?lang=ru`, canGoBack: true });
    pressBack();
    await settle();
    expect(mockPlatform.exitApp).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('pull-down', () => {
  it('is offered only at the top of the page and reloads it', async () => {
    renderScreen();
    const pull = () => screen.getByTestId('pull-to-refresh');
    expect(pull().props).toMatchObject({ enabled: true, colors: ['#2196F3'], refreshing: false });

    fire('onScroll', { contentOffset: { x: 0, y: 120 } });
    expect(pull().props.enabled).toBe(false);
    fire('onScroll', { contentOffset: { x: 0, y: 0 } });

    act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    expect(fakeWebView.handle?.reload).toHaveBeenCalledTimes(1);

    fire('onLoadEnd', { url: base, canGoBack: false });
    await settle();
    expect(pull().props.refreshing).toBe(false);
  });
});

describe('the offline notice', () => {
  it('appears over the page, splash included, and is announced', async () => {
    renderScreen();
    act(() => mockPlatform.networkConnectivity.statuses.add({ wifi: false }));
    await settle();
    const notice = screen.getByText('عدم اتصال شبکه');
    expect(notice).toBeTruthy();
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});

describe('the on-screen keyboard', () => {
  it('shrinks the page above it and gives the room back when it goes', () => {
    renderScreen();
    const pageBottom = () =>
      StyleSheet.flatten(screen.getByTestId('page').props.style).paddingBottom;
    expect(pageBottom()).toBe(0);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(pageBottom()).toBe(300);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(pageBottom()).toBe(0);
  });
});

describe('a dead renderer', () => {
  it('is replaced by a new web view on the last page, without the splash', async () => {
    renderScreen();
    fire('onLoadEnd', { url: `${base}reports/7`, canGoBack: true });
    await settle();
    const first = fakeWebView.handle;

    fire('onRenderProcessGone', { didCrash: true });

    expect(fakeWebView).toMatchObject({ mounts: 2, unmounts: 1 });
    expect(fakeWebView.props.source).toEqual({ uri: `${base}reports/7` });
    expect(screen.queryByTestId('splash')).toBeNull();

    fire('onLoadEnd', { url: base, canGoBack: true });
    await settle();
    expect(fakeWebView.handle).not.toBe(first);
    expect(fakeWebView.handle?.loadUrl).toHaveBeenCalledWith(base);
    expect(first?.loadUrl).not.toHaveBeenCalled();
  });

  it('before any page finished reopens the sign-in page', () => {
    renderScreen();
    fire('onRenderProcessGone', { didCrash: false });
    expect(fakeWebView.props.source).toEqual({ uri: `${base}auth/signin` });
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});

const nativeEvent = fc.oneof(
  fc.record({ kind: fc.constant('onLoadEnd' as const), url: reportedUrl, canGoBack: fc.boolean() }),
  fc.record({
    kind: fc.constant('onLoadStart' as const),
    url: reportedUrl,
    canGoBack: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('onScroll' as const), y: fc.integer({ min: 0, max: 2000 }) }),
  fc.constant({ kind: 'onRenderProcessGone' as const }),
  fc.constant({ kind: 'back' as const }),
  fc.constant({ kind: 'pull' as const }),
  fc.record({ kind: fc.constant('status' as const), status: connectionStatusArbitrary }),
);

describe('random native events', () => {
  it('always leave exactly one web view, and the splash never returns', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(nativeEvent, { maxLength: 30 }), async (events) => {
        Object.assign(navigation, { currentUrl: '', isLoading: true, dashboardReloaded: false });
        fakeWebView.reset();
        renderScreen();
        let splashGone = false;
        for (const step of events) {
          await act(async () => {
            switch (step.kind) {
              case 'onLoadEnd':
              case 'onLoadStart':
                (fakeWebView.props[step.kind] as Handler)({
                  nativeEvent: { url: step.url, canGoBack: step.canGoBack },
                });
                break;
              case 'onScroll':
                (fakeWebView.props.onScroll as Handler)({
                  nativeEvent: { contentOffset: { x: 0, y: step.y } },
                });
                break;
              case 'onRenderProcessGone':
                (fakeWebView.props.onRenderProcessGone as Handler)({
                  nativeEvent: { didCrash: true },
                });
                break;
              case 'back':
                DeviceEventEmitter.emit('hardwareBackPress');
                break;
              case 'pull':
                screen.getByTestId('pull-to-refresh').props.onRefresh();
                break;
              case 'status':
                mockPlatform.networkConnectivity.statuses.add(step.status);
                break;
            }
            await new Promise(process.nextTick);
          });
          expect(fakeWebView.mounts - fakeWebView.unmounts).toBe(1);
          expect(screen.getAllByTestId('web-view')).toHaveLength(1);
          const splashShown = screen.queryByTestId('splash') !== null;
          if (splashGone) expect(splashShown).toBe(false);
          splashGone = !splashShown;
        }
        const replaced = events.filter((step) => step.kind === 'onRenderProcessGone').length;
        expect(fakeWebView.mounts).toBe(1 + replaced);
        expect(mockPlatform.reportError).not.toHaveBeenCalled();
        cleanup();
      }),
      { numRuns: 100 },
    );
  });
});
