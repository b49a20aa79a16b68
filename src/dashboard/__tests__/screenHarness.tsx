// Renders the dashboard screen over react-native-webview's real JavaScript and drives it the
// way the native views would.
import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { nativeWebView } from '../../../__mocks__/react-native-webview';
import { dashboardPlatform } from '../dashboardPlatform';
import { WebViewApp } from '../WebViewApp';
import type { FakePlatform } from './fakes';
import { restoreStartUpNavigation } from './startUpNavigation';

export const base = 'https://dashboard.example.test/';
export const signIn = `${base}auth/signin`;

// The fakes each screen test file puts in place with jest.mock('../dashboardPlatform', …).
export const mockPlatform = dashboardPlatform as FakePlatform;

export function resetScreen() {
  restoreStartUpNavigation();
  nativeWebView.reset();
}

// Before each test: a fresh screen, no cookies, no recorded calls.
export function resetScreenAndPlatform() {
  resetScreen();
  mockPlatform.cookies = [];
  jest.clearAllMocks();
}

// The first drawing of the screen loads React Native's components and the web view library, and
// with a cold cache transforms them: many seconds on a busy machine. Screen test files draw each
// part once (splash, web view, snack bar) in beforeAll with this budget, so that cost falls
// outside every test's own timeout; a hang still fails.
export const warmUpBudgetMs = 60_000;

export async function warmUpScreen() {
  resetScreenAndPlatform();
  const { unmount } = await renderScreen();
  await settling(() => mockPlatform.networkConnectivity.statuses.add({ none: false }));
  unmount();
  resetScreenAndPlatform();
}

const portraitPhone: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

type ScreenOptions = {
  metrics?: Metrics;
  wrap?: (screenElement: ReactNode) => ReactNode;
};

// The screen's first frame, before the link the app was started with is known.
export function mountScreen({ metrics = portraitPhone, wrap = (s) => s }: ScreenOptions = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>{wrap(<WebViewApp />)}</SafeAreaProvider>,
  );
}

// The screen as the user first sees it: the start link has been answered and the web view
// created.
export async function renderScreen(options?: ScreenOptions) {
  const rendered = mountScreen(options);
  await settle();
  return rendered;
}

// What the native view reports with every navigation event.
function navigationEvent(url: string | null | undefined, canGoBack = true) {
  return { url, canGoBack, canGoForward: false, loading: false, title: '' };
}

// doUpdateVisitedHistory: a history change.
export function historyChange(url: string | null | undefined, canGoBack = true) {
  act(() => nativeWebView.send('onLoadingStart', navigationEvent(url, canGoBack)));
}

// onPageFinished: a page finished loading.
export function pageFinished(url: string | null | undefined, canGoBack = true) {
  act(() => nativeWebView.send('onLoadingFinish', navigationEvent(url, canGoBack)));
}

// onReceivedError for the main frame: a finish event, then an error event.
export function pageFailed(
  url: string,
  { code = -2, description = 'net::ERR_NAME_NOT_RESOLVED', canGoBack = true } = {},
) {
  act(() => {
    nativeWebView.send('onLoadingFinish', navigationEvent(url, canGoBack));
    nativeWebView.send('onLoadingError', {
      ...navigationEvent(url, canGoBack),
      code,
      description,
    });
  });
}

export function scrolledTo(y: number) {
  act(() => nativeWebView.send('onScroll', { contentOffset: { x: 0, y } }));
}

export function rendererGone(didCrash = true) {
  act(() => nativeWebView.send('onRenderProcessGone', { didCrash }));
}

// Android's swipe-refresh layout, under the real RefreshControl.
export function refreshLayout() {
  return screen.UNSAFE_getByType('AndroidSwipeRefreshLayout' as never);
}

export function pullDown() {
  act(() => refreshLayout().props.onRefresh());
}

export function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

// Runs work and lets what it started (broadcasts, cookie queries) finish, all inside act.
export async function settling(work: () => void = () => {}) {
  await act(async () => {
    work();
    await new Promise(process.nextTick);
  });
}

export const settle = () => settling();

// The URLs the screen sent with a command, each to the view that is mounted now.
export function commandUrls(command: 'loadUrl' | 'reload' | 'goBack') {
  return nativeWebView.commands[command].mock.calls.map(([view, ...args]) => {
    if (view !== nativeWebView.current) throw new Error(`${command} went to a view that is gone`);
    return args[0];
  });
}
