import { useSyncExternalStore } from 'react';
import { PermissionsAndroid } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChangeNotifier } from './changeNotifier';
import { webContentsDebuggingEnabled } from './config';
import { WebViewApp } from './dashboard/WebViewApp';
import { offlineMessage } from './messages';
import { reportError } from './reportError';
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

// Start-up, strictly in order: each platform call is answered before the next is made. The shell
// always opens: a step before it that fails is reported and start-up goes on.
export async function main(
  platform: StartupPlatform = startupPlatform,
  gate: ShellGate = shellGate,
): Promise<void> {
  // The toolkit's binding is ready once this module runs. A failed request (no activity attached
  // yet, say) counts as a refusal: the dashboard just cannot use that device.
  await reportingFailure(() => platform.requestPermission(PermissionsAndroid.PERMISSIONS.CAMERA));
  await reportingFailure(() =>
    platform.requestPermission(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO),
  );
  await reportingFailure(() =>
    platform.setWebContentsDebuggingEnabled(webContentsDebuggingEnabled),
  );
  gate.openGate();

  // Without any connection the dashboard cannot work: say so and close.
  if ((await platform.currentConnectivityType()) === 'none') {
    platform.showToast(offlineMessage);
    platform.exitApp();
  }
}

async function reportingFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    reportError(error);
  }
}
