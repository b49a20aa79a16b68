/*
 * Renders the whole screen over a fake platform and a mocked native web view, plays native events
 * into it and checks what is drawn and which commands reached the view. A typical test awaits
 * renderScreen, fires an event such as pageFinished, then awaits settle, because a finished page
 * may still be waiting for its cookie query. The navigation object and the fake platform are
 * shared by the tests, so a reset runs before each one. The last test replaces the scripted events
 * with random sequences and checks rules that must hold after every step.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import * as SplashScreen from 'expo-splash-screen';
import { createRef } from 'react';
import { ActivityIndicator, BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { nativeWebView } from '../../../__mocks__/react-native-webview';
import { navigation } from '../../navigation';
import type { ConnectionStatus } from '../../network/connectionStatus';
import { createWebViewSettings } from '../webViewSettings';
import { connectionStatusArbitrary, reportedUrl } from './arbitraries';
import {
  base,
  commandUrls,
  historyChange,
  pageFailed,
  pageFinished,
  pressBack,
  pullDown,
  refreshLayout,
  renderScreen,
  rendererGone,
  resetScreen,
  scrolledTo,
  settle,
  settling,
  signIn,
  mockPlatform,
  resetScreenAndPlatform,
  warmUpBudgetMs,
  warmUpScreen,
} from './screenHarness';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and asks
// for the fakes itself. It runs once, which gives the screen and the tests the same platform
// object.
jest.mock('../dashboardPlatform', () => ({
  dashboardPlatform: jest.requireActual('./fakes').fakePlatform(),
}));

// The second argument is the hook's own time limit, apart from the limit of the tests.
beforeAll(warmUpScreen, warmUpBudgetMs);
beforeEach(resetScreenAndPlatform);

// The rendered tree, as react-test-renderer gives it (the package ships no types).
type RenderedNode = { type: string; children: (RenderedNode | string)[] | null };

// The types of the native view and whatever the library draws next to it.
function besideWebView(): string[] {
  // Text children are dropped and a null child list counts as empty, so the search below meets
  // elements alone.
  const nodes = (node: RenderedNode) =>
    (node.children ?? []).filter((child): child is RenderedNode => typeof child !== 'string');
  // Depth-first search for the parent of the native view: a node with an RNCWebView child is the
  // answer, otherwise the first hit among its children's subtrees, or undefined when there is
  // none.
  const frameOf = (node: RenderedNode): RenderedNode | undefined =>
    nodes(node).some((child) => child.type === 'RNCWebView')
      ? node
      : nodes(node).map(frameOf).find(Boolean);
  const frame = frameOf(screen.toJSON() as RenderedNode);
  // Without a web view in the tree the list is empty, so a comparison with ['RNCWebView'] also
  // fails when the view itself is missing.
  return frame ? nodes(frame).map((child) => child.type) : [];
}

describe('the web view library', () => {
  // Renders the library's component without the screen. The expected call includes the native view
  // instance, so a command sent to another view would fail here too.
  it('offers loadUrl on its ref, sent to the native view', () => {
    const ref = createRef<WebView>();
    render(<WebView ref={ref} source={{ uri: base }} />);
    act(() => ref.current?.loadUrl(`${base}reports`));
    expect(nativeWebView.commands.loadUrl.mock.calls).toEqual([
      [nativeWebView.current, `${base}reports`],
    ]);
  });
});

describe('the splash', () => {
  // No page has finished yet, so navigation.isLoading still holds the splash up while the web view
  // is already mounted underneath and can load.
  it('covers the page from the first frame and takes its touches', async () => {
    await renderScreen();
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

  // The test renderer computes no layout, so the event is fired by hand. Hiding the system splash
  // any earlier could show a gap before this one is on screen.
  it('lets the system splash go only once it has been laid out', async () => {
    await renderScreen();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('splash'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  // A finished page clears isLoading and no handler of the state sets it again, so neither a later
  // history change nor a finish without an address can bring the splash back.
  it('goes at the first finished page and never comes back', async () => {
    await renderScreen();
    pageFinished(signIn, false);
    await settle();
    expect(screen.queryByTestId('splash')).toBeNull();

    historyChange(`${base}reports`);
    pageFinished(undefined);
    await settle();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('the web view', () => {
  it('opens the sign-in page with the fixed settings, under names the native view knows', async () => {
    await renderScreen();
    const settings = createWebViewSettings();
    expect(nativeWebView.props).toMatchObject({
      ...settings,
      newSource: { uri: signIn },
      webviewDebuggingEnabled: true,
    });
    // The real view config lists the attributes the native component accepts. Comparing the
    // setting names with it catches a misspelt one, which a mocked view would take without
    // complaint.
    const { __INTERNAL_VIEW_CONFIG } = jest.requireActual(
      'react-native-webview/lib/RNCWebViewNativeComponent',
    );
    const unknown = Object.keys(settings).filter(
      (name) => !(name in __INTERNAL_VIEW_CONFIG.validAttributes),
    );
    expect(unknown).toEqual([]);
    expect(nativeWebView.props.onShouldStartLoadWithRequest).toBeDefined();
  });

  // Even steps finish a page and odd ones change the history, with no settling in between. The
  // last step is 49, an odd one, so the final address comes from a history change.
  it('is created once, whatever the screen goes through', async () => {
    await renderScreen();
    for (let i = 0; i < 50; i += 1) {
      if (i % 2) historyChange(`${base}page/${i}`);
      else pageFinished(`${base}page/${i}`);
    }
    await settle();
    expect(navigation.currentUrl).toBe(`${base}page/49`);
    expect(nativeWebView).toMatchObject({ mounts: 1, unmounts: 0 });
  });

  // The sign-in page finishes with a session cookie and loads the root. The root's first finish
  // loads it again and sets dashboardReloaded; its second finish finds the flag set and loads
  // nothing, which leaves two loads.
  it('forwards a held session to the dashboard, then loads the root once more', async () => {
    mockPlatform.cookies = [{ name: 'userToken', value: 'x' }];
    await renderScreen();
    pageFinished(signIn, false);
    await settle();
    expect(commandUrls('loadUrl')).toEqual([base]);

    pageFinished(base);
    await settle();
    pageFinished(base);
    await settle();
    expect(commandUrls('loadUrl')).toEqual([base, base]);
    expect(mockPlatform.reportError).not.toHaveBeenCalled();
  });

  // A failure comes with a finish of its own page. If the failure were handled as a second finish,
  // the sign-in page would query the cookies twice, and the single getCookies call rules that out.
  it('counts a failed load as one finished page', async () => {
    mockPlatform.cookies = [{ name: 'userToken', value: 'x' }];
    await renderScreen();
    pageFailed(signIn);
    await settle();
    expect(mockPlatform.getCookies).toHaveBeenCalledTimes(1);
    expect(commandUrls('loadUrl')).toEqual([base]);

    pageFailed(base);
    await settle();
    expect(commandUrls('loadUrl')).toEqual([base, base]);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  // The splash is gone in spite of the error because isLoading is cleared before the cookies are
  // awaited.
  it('reports a failing cookie query and stays usable', async () => {
    const failure = new Error('no cookie store');
    mockPlatform.getCookies.mockRejectedValueOnce(failure);
    await renderScreen();
    pageFinished(signIn, false);
    await settle();
    expect(mockPlatform.reportError).toHaveBeenCalledWith(failure);
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('back', () => {
  it('is always consumed: history first, closing on the exit pages', async () => {
    // React Native calls BackHandler.exitApp itself when no listener consumes the press, so this
    // spy staying unused proves that each press was consumed. The intended exit goes through the
    // platform instead.
    const exit = jest.spyOn(BackHandler, 'exitApp');
    await renderScreen();

    historyChange(`${base}en/reports`, true);
    pressBack();
    await settle();
    expect(nativeWebView.commands.goBack).toHaveBeenCalledTimes(1);

    // With no history behind the page the press is still swallowed: goBack stays at one call and
    // the app stays open.
    historyChange(`${base}reports`, false);
    pressBack();
    await settle();
    expect(nativeWebView.commands.goBack).toHaveBeenCalledTimes(1);

    // History is available here, yet the app closes, since the exit page check comes before
    // canGoBack is asked.
    historyChange(`${base}ru/auth/signin?lang=ru`, true);
    pressBack();
    await settle();
    expect(mockPlatform.exitApp).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('pull-down', () => {
  it('is offered only at the top of the page and reloads it', async () => {
    await renderScreen();
    expect(refreshLayout().props).toMatchObject({
      enabled: true,
      colors: ['#2196F3'],
      refreshing: false,
    });

    // Away from the top the gesture has to be off, or scrolling up in the page would trigger a
    // refresh. The return to 0 switches it on again for the pull below.
    scrolledTo(120);
    expect(refreshLayout().props.enabled).toBe(false);
    scrolledTo(0);

    pullDown();
    expect(refreshLayout().props.refreshing).toBe(true);
    expect(nativeWebView.commands.reload).toHaveBeenCalledTimes(1);

    // The indicator waits for a finished page, not for the reload command, which returns at once.
    pageFinished(base);
    await settle();
    expect(refreshLayout().props.refreshing).toBe(false);
  });

  // The first page has to finish before the pull, because the splash holds an ActivityIndicator of
  // its own that the check below would find.
  it('keeps the page in sight while it reloads', async () => {
    await renderScreen();
    pageFinished(`${base}reports`);
    await settle();

    pullDown();
    // Nothing is drawn over the page: the native view is alone in its frame.
    expect(besideWebView()).toEqual(['RNCWebView']);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);

    pageFinished(`${base}reports`);
    await settle();
    expect(besideWebView()).toEqual(['RNCWebView']);
  });
});

describe('the offline notice', () => {
  it('appears over the page, splash included, and is announced', async () => {
    await renderScreen();
    // No page has finished at this point, so the notice has to show while the splash is still up.
    await settling(() => mockPlatform.networkConnectivity.statuses.add({ wifi: false }));
    expect(screen.getByText('عدم اتصال شبکه')).toBeTruthy();
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});

describe('the on-screen keyboard', () => {
  it('shrinks the page above it and gives the room back when it goes', async () => {
    await renderScreen();
    // A function, so each check reads the style of the latest render instead of one captured
    // earlier.
    const pageBottom = () =>
      StyleSheet.flatten(screen.getByTestId('page').props.style).paddingBottom;
    expect(pageBottom()).toBe(0);
    act(() => {
      // Goes through the emitter that native keyboard events use. The reported height of 300
      // becomes the bottom padding of the page, and hiding the keyboard sets it back to 0.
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
    await renderScreen();
    pageFinished(`${base}reports/7`);
    await settle();
    const first = nativeWebView.current;
    // Scrolling down turns pull-down off before the crash, so the check at the end proves that the
    // replacement resets the position.
    scrolledTo(600);

    rendererGone();

    expect(nativeWebView).toMatchObject({ mounts: 2, unmounts: 1 });
    expect(nativeWebView.current).not.toBe(first);
    expect(nativeWebView.props.newSource).toEqual({ uri: `${base}reports/7` });
    expect(screen.queryByTestId('splash')).toBeNull();
    // The new view starts at the top of its page, where pull-down works.
    expect(refreshLayout().props.enabled).toBe(true);

    // commandUrls checks that the load goes to the new view.
    pageFinished(base);
    await settle();
    // The root had not finished before, so its one extra load was still due. Its arrival shows
    // that the state now holds the new view's controller.
    expect(commandUrls('loadUrl')).toEqual([base]);
  });

  // None of these leaves an address that can be opened again in a fresh view, so the replacement
  // starts from the sign-in page. The undefined case sends no history change and keeps the
  // start-up address.
  it.each([
    ['before any page finished', undefined],
    ['on a blob', 'blob:https://dashboard.example.test/0b1d8c3e'],
    ['on a blank page', 'about:blank'],
    ['on a data address', 'data:text/html,<p>report</p>'],
  ])('%s reopens the sign-in page', async (_name, last) => {
    await renderScreen();
    if (last !== undefined) historyChange(last);
    rendererGone(false);
    expect(nativeWebView.props.newSource).toEqual({ uri: signIn });
  });
});

/**
 * One native event for the random test. Finished pages and history changes may come without an
 * address, whereas a failed load carries a string.
 */
type Step =
  | { kind: 'finished' | 'history'; url: string | null | undefined; canGoBack: boolean }
  | { kind: 'failed'; url: string; canGoBack: boolean }
  | { kind: 'scroll'; y: number }
  | { kind: 'rendererGone' | 'back' | 'pull' }
  | {
      kind: 'status';
      status: ConnectionStatus;
    };

/**
 * oneof picks among five branches with equal weight, and three events share one of them. A dead
 * renderer is therefore drawn about once in fifteen steps, a status about once in five.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('finished' as const, 'history' as const),
    url: reportedUrl,
    canGoBack: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('failed' as const), url: fc.webUrl(), canGoBack: fc.boolean() }),
  fc.record({ kind: fc.constant('scroll' as const), y: fc.integer({ min: 0, max: 2000 }) }),
  fc.constantFrom(
    { kind: 'rendererGone' as const },
    { kind: 'back' as const },
    { kind: 'pull' as const },
  ),
  fc.record({ kind: fc.constant('status' as const), status: connectionStatusArbitrary }),
);

/**
 * Plays one step through the same helpers as the scripted tests. A new kind of step needs a case
 * here, or it would pass without doing anything.
 */
async function perform(action: Step) {
  switch (action.kind) {
    case 'finished':
      return pageFinished(action.url, action.canGoBack);
    case 'history':
      return historyChange(action.url, action.canGoBack);
    case 'failed':
      return pageFailed(action.url, { canGoBack: action.canGoBack });
    case 'scroll':
      return scrolledTo(action.y);
    case 'rendererGone':
      return rendererGone();
    case 'back':
      return pressBack();
    case 'pull':
      return pullDown();
    case 'status':
      return settling(() => mockPlatform.networkConnectivity.statuses.add(action.status));
  }
}

describe('random native events', () => {
  it('always leave exactly one web view, and the splash never returns', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        // beforeEach runs once for the whole property, not once per generated sequence, so each
        // sequence has to reset the screen and forget earlier error reports by itself.
        resetScreen();
        mockPlatform.reportError.mockClear();
        await renderScreen();
        let splashGone = false;
        for (const action of steps) {
          await perform(action);
          await settle();
          // A replacement adds one mount and one unmount: after two dead renderers the counts are
          // 3 and 2, and the difference is still 1.
          expect(nativeWebView.mounts - nativeWebView.unmounts).toBe(1);
          expect(screen.getAllByTestId('web-view')).toHaveLength(1);
          const splashShown = screen.queryByTestId('splash') !== null;
          // Compares with the previous step, so once the splash has been seen gone, its return at
          // any later step fails the run.
          if (splashGone) expect(splashShown).toBe(false);
          splashGone = !splashShown;
        }
        const replaced = steps.filter((action) => action.kind === 'rendererGone').length;
        // Ties replacements to dead renderers alone: no other event may remount the view, since
        // that would lose the page.
        expect(nativeWebView.mounts).toBe(1 + replaced);
        expect(mockPlatform.reportError).not.toHaveBeenCalled();
        // The library's automatic cleanup waits for the end of the test, so the screen is
        // unmounted here before the next sequence renders its own.
        cleanup();
      }),
      { numRuns: 100 },
    );
    // 100 renders of the real screen with up to 30 events each: about 3 s on a quiet machine,
    // several times that on a busy one.
  }, 60_000);
});
