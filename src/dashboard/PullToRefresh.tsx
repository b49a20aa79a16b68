import { type ReactNode, useSyncExternalStore } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { PullToRefreshController } from './pullToRefreshController';

type Props = {
  controller: PullToRefreshController;
  children: ReactNode;
};

// Android's swipe-refresh layout around the web view, which has no pull-down of its own.
// It subscribes by itself, so the indicator and the gesture redraw only this layout.
export function PullToRefresh({ controller, children }: Props) {
  const refreshing = useSyncExternalStore(controller.subscribe, controller.isRefreshing);
  const enabled = useSyncExternalStore(controller.subscribe, controller.isEnabled);
  return (
    <RefreshControl
      style={styles.fill}
      refreshing={refreshing}
      onRefresh={() => controller.beginRefreshing()}
      enabled={enabled}
      colors={[controller.settings.color]}
    >
      {children}
    </RefreshControl>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
