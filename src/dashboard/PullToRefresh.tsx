import { type ReactNode, useSyncExternalStore } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { PullToRefreshController } from './pullToRefreshController';

type Props = {
  controller: PullToRefreshController;
  // The gesture only starts while the page is scrolled to its top.
  atTop: boolean;
  children: ReactNode;
};

// Android's swipe-refresh layout around the web view, which has no pull-down of its own.
export function PullToRefresh({ controller, atTop, children }: Props) {
  const refreshing = useSyncExternalStore(controller.subscribe, controller.isRefreshing);
  const { color, enabled } = controller.settings;
  return (
    <RefreshControl
      style={styles.fill}
      refreshing={refreshing}
      onRefresh={() => controller.beginRefreshing()}
      enabled={enabled && atTop}
      colors={[color]}
    >
      {children}
    </RefreshControl>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
