import { useSyncExternalStore } from 'react';
import { PermissionsAndroid } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { webContentsDebuggingEnabled } from './config';
import { WebViewApp } from './dashboard/WebViewApp';
import { offlineMessage } from './messages';
import { type StartupPlatform, startupPlatform } from './startupPlatform';

// React Native mounts the root at once; it stays empty (under the system splash)
// until start-up shows the shell.
let shellStarted = false;
const shellListeners = new Set<() => void>();

function startShell(): void {
  shellStarted = true;
  shellListeners.forEach((listener) => listener());
}

function subscribeToShell(listener: () => void): () => void {
  shellListeners.add(listener);
  return () => shellListeners.delete(listener);
}

export function Root() {
  const started = useSyncExternalStore(subscribeToShell, () => shellStarted);
  return started ? <Shell /> : null;
}

function Shell() {
  return (
    <SafeAreaProvider>
      <WebViewApp />
    </SafeAreaProvider>
  );
}

// Start-up, strictly in order: each platform call is answered before the next is made.
export async function main(platform: StartupPlatform = startupPlatform): Promise<void> {
  // The toolkit's binding is ready once this module runs.
  await platform.requestPermission(PermissionsAndroid.PERMISSIONS.CAMERA);
  await platform.requestPermission(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  await platform.setWebContentsDebuggingEnabled(webContentsDebuggingEnabled);
  startShell();

  // Without any connection the dashboard cannot work: say so and close.
  if ((await platform.currentConnectivityType()) === 'none') {
    platform.showToast(offlineMessage);
    platform.exitApp();
  }
}
