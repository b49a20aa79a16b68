import { memo, useCallback, useMemo, useRef } from 'react';
import WebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { webContentsDebuggingEnabled } from '../config';
import { dashboardPageBridge } from '../page/dashboardPageBridge';
import { RefWebViewController } from './webViewController';
import type { WebViewAppState } from './WebViewAppState';

// The engine shows its own error page, and a reload keeps the page in sight under the
// pull-down indicator: the library's error and loading views would cover both.
const renderNothing = () => <></>;

type Props = {
  state: WebViewAppState;
  // Read once, when the view is created; a new address means a new view (a new key).
  initialUrl: string;
};

// The web view with its configuration and event wiring. Every prop it gets is stable, so the
// screen's own redraws (splash, keyboard, notices) never render it again.
export const DashboardWebView = memo(function DashboardWebView({ state, initialUrl }: Props) {
  // The ref holds the controller; handing it over needs no re-render.
  const controller = useRef<RefWebViewController | null>(null);
  const attachWebView = useCallback(
    (view: WebView | null) => {
      // Features answer the page shown now, through the library's injectJavaScript.
      dashboardPageBridge().attach(view);
      if (view === null) return;
      controller.current = new RefWebViewController(view);
      state.onWebViewCreated(controller.current);
    },
    [state],
  );

  const onLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      const current = controller.current;
      if (current === null) return;
      current.recordNavigation(nativeEvent);
      state.onUpdateVisitedHistory(current, nativeEvent.url);
    },
    [state],
  );
  // onLoad, not onLoadEnd: a failed load reaches onLoadEnd twice (finish, then error) but
  // onLoad once, so each finished page is handled once.
  const onLoad = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      const current = controller.current;
      if (current === null) return;
      current.recordNavigation(nativeEvent);
      state.detach(state.onLoadStop(current, nativeEvent.url));
    },
    [state],
  );
  const onError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) => state.onLoadFailed(nativeEvent.code),
    [state],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: { nativeEvent: { contentOffset: { y: number } } }) =>
      state.pullToRefreshController.pageScrolledTo(nativeEvent.contentOffset.y),
    [state],
  );

  const source = useMemo(() => ({ uri: initialUrl }), [initialUrl]);

  return (
    <WebView
      ref={attachWebView}
      source={source}
      {...state.webViewSettings}
      {...state.externalLinkProps}
      webviewDebuggingEnabled={webContentsDebuggingEnabled}
      renderError={renderNothing}
      renderLoading={renderNothing}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={onError}
      onScroll={onScroll}
      onRenderProcessGone={state.onRenderProcessGone}
      {...dashboardPageBridge().props}
    />
  );
});
