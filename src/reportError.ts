import type { ErrorUtils as GlobalErrorUtils } from 'react-native';

// React Native installs this global before any module runs; its typings leave it undeclared.
declare const ErrorUtils: GlobalErrorUtils;

// Hands an error nobody awaits to React Native's global error handler as non-fatal: LogBox in
// development, the native exceptions log in release. Without this, an unhandled rejection is only
// reported in development (Hermes tracks rejections only under __DEV__) and a throw from a timer
// would be fatal. It runs in a task of its own so a handler that throws cannot disturb the caller.
export function reportError(error: unknown): void {
  setTimeout(() => ErrorUtils.getGlobalHandler()(error, false), 0);
}
