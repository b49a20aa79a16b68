import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { SafeAreaView } from 'react-native-safe-area-context';

import { webContentsDebuggingEnabled } from '../config';
import { navigation } from '../navigation';
import { hideNativeSplash } from '../nativeSplash';
import { SnackbarHost } from '../network/Snackbar';
import { dashboardPlatform } from './dashboardPlatform';
import { PullToRefresh } from './PullToRefresh';
import { Splash } from './Splash';
import { useKeyboardInset } from './useKeyboardInset';
import { RefWebViewController } from './webViewController';
import { WebViewAppState } from './WebViewAppState';

// The engine shows its own error page; the library's error view would cover it.
const renderNoErrorView = () => <></>;

// The dashboard screen: the page under the splash.
export function WebViewApp() {
  const [state] = useState(() => {
    const created = new WebViewAppState(dashboardPlatform);
    created.initState();
    return created;
  });
  useSyncExternalStore(state.subscribe, () => state.revision);
  useEffect(() => () => state.dispose(), [state]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      state.detach(state.onBackRequested());
      return true;
    });
    return () => subscription.remove();
  }, [state]);

  // The ref holds the controller; handing it over needs no re-render. A replaced web view
  // hands over a new one.
  const controller = useRef<RefWebViewController | null>(null);
  const attachWebView = useCallback(
    (view: WebView | null) => {
      if (view === null) return;
      controller.current = new RefWebViewController(view);
      state.onWebViewCreated(controller.current);
    },
    [state],
  );

  const [atTop, setAtTop] = useState(true);
  const onScroll = useCallback(
    ({ nativeEvent }: { nativeEvent: { contentOffset: { y: number } } }) => {
      setAtTop(nativeEvent.contentOffset.y <= 0);
    },
    [],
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
  const onLoadEnd = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
      const current = controller.current;
      if (current === null) return;
      current.recordNavigation(nativeEvent);
      state.detach(state.onLoadStop(current, nativeEvent.url));
    },
    [state],
  );

  const keyboardInset = useKeyboardInset();
  const source = useMemo(() => ({ uri: state.initialUrl }), [state.initialUrl]);

  return (
    <View style={styles.fill}>
      <StatusBar style="dark" />
      <SafeAreaView testID="page" style={[styles.fill, { paddingBottom: keyboardInset }]}>
        <PullToRefresh controller={state.pullToRefreshController} atTop={atTop}>
          <WebView
            key={state.webViewKey}
            ref={attachWebView}
            source={source}
            {...state.webViewSettings}
            webviewDebuggingEnabled={webContentsDebuggingEnabled}
            renderError={renderNoErrorView}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onScroll={onScroll}
            onRenderProcessGone={state.onRenderProcessGone}
          />
        </PullToRefresh>
      </SafeAreaView>
      {navigation.isLoading && <Splash onLayout={hideNativeSplash} />}
      <SnackbarHost queue={state.snackbars} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
