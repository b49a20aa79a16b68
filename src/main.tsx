import { useSyncExternalStore } from 'react';
import { PermissionsAndroid } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChangeNotifier } from './changeNotifier';
import { webContentsDebuggingEnabled } from './config';
import { WebViewApp } from './dashboard/WebViewApp';
import { offlineMessage } from './messages';
import { type StartupPlatform, startupPlatform } from './startupPlatform';

// React Native mounts the root at once; it stays empty (under the system splash)
// until start-up opens the gate.
export class ShellGate {
  private open = false;
  private readonly changes = new ChangeNotifier();
  readonly subscribe = this.changes.subscribe;

  isOpen = (): boolean => this.open;

  openGate(): void {
    this.open = true;
    this.changes.notify();
  }
}

const shellGate = new ShellGate();

export function Root({ gate = shellGate }: { gate?: ShellGate }) {
  const open = useSyncExternalStore(gate.subscribe, gate.isOpen);
  return open ? <Shell /> : null;
}

function Shell() {
  return (
    <SafeAreaProvider>
      <WebViewApp />
    </SafeAreaProvider>
  );
}

// Start-up, strictly in order: each platform call is answered before the next is made.
export async function main(
  platform: StartupPlatform = startupPlatform,
  gate: ShellGate = shellGate,
): Promise<void> {
  // The toolkit's binding is ready once this module runs.
  await platform.requestPermission(PermissionsAndroid.PERMISSIONS.CAMERA);
  await platform.requestPermission(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  await platform.setWebContentsDebuggingEnabled(webContentsDebuggingEnabled);
  gate.openGate();

  // Without any connection the dashboard cannot work: say so and close.
  if ((await platform.currentConnectivityType()) === 'none') {
    platform.showToast(offlineMessage);
    platform.exitApp();
  }
}
