/*
 * Draws the dashboard screen from one WebViewAppState, created on the first render and disposed on
 * unmount. The state notifies after a change to what is drawn, its new revision makes this
 * component render again, and the children are stacked so that the splash covers the page and the
 * notices come last, above both.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigation } from '../navigation';
import { hideNativeSplash } from '../nativeSplash';
import { SnackbarHost } from '../network/Snackbar';
import { DashboardWebView } from './DashboardWebView';
import { dashboardPlatform } from './dashboardPlatform';
import { PullToRefresh } from './PullToRefresh';
import { Splash } from './Splash';
import { useKeyboardInset } from './useKeyboardInset';
import { WebViewAppState } from './WebViewAppState';

// The dashboard screen: the page under the splash.
export function WebViewApp() {
  // initState has to run here, before the render below reads pullToRefreshController, whose getter
  // throws until then.
  const [state] = useState(() => {
    const created = new WebViewAppState(dashboardPlatform);
    created.initState();
    return created;
  });
  useSyncExternalStore(state.subscribe, () => state.revision);
  useEffect(() => () => state.dispose(), [state]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The press is consumed at once by returning true; the answer to it runs on by itself and
      // its failures are reported.
      state.detach(state.onBackRequested());
      return true;
    });
    return () => subscription.remove();
  }, [state]);

  const keyboardInset = useKeyboardInset();

  return (
    <View style={styles.fill}>
      <StatusBar style="dark" />
      <SafeAreaView testID="page" style={[styles.fill, { paddingBottom: keyboardInset }]}>
        <PullToRefresh controller={state.pullToRefreshController}>
          {state.initialUrl !== null && (
            <DashboardWebView key={state.webViewKey} state={state} initialUrl={state.initialUrl} />
          )}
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
