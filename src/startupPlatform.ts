import { BackHandler, PermissionsAndroid, type Permission, ToastAndroid } from 'react-native';

import { setWebContentsDebuggingEnabled } from '../modules/app-platform';
import { type ConnectivityType, currentConnectivityType } from './network/connectivity';

// The platform calls start-up makes, in one place so the order can be tested.
export type StartupPlatform = {
  /**
   * The result is typed unknown, so callers can't branch on grant or denial without narrowing it.
   */
  requestPermission(permission: Permission): Promise<unknown>;
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>;
  currentConnectivityType(): Promise<ConnectivityType>;
  showToast(message: string): void;
  exitApp(): void;
};

export const startupPlatform: StartupPlatform = {
  // No rationale is passed, so no explanatory dialog comes before Android's own.
  requestPermission: (permission) => PermissionsAndroid.request(permission),
  setWebContentsDebuggingEnabled,
  currentConnectivityType,
  showToast: (message) =>
    ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM),
  exitApp: () => BackHandler.exitApp(),
};
