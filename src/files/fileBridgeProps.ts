// The web view's file bridge for this process: its secret is made once, at first use, and
// lives only in this module and in the script injected into the dashboard's main frame.
import { baseUrl } from '../config';
import { reportError } from '../reportError';
import { originOf } from './downloadMessage';
import { createFileBridge, type FileBridgeProps } from './fileBridge';
import { sharedFileStore } from './sharedFileStore';

let bridge: FileBridgeProps | undefined;

export function fileBridgeProps(): FileBridgeProps {
  if (bridge === undefined) {
    // Expo's native UUID v4 is java.util.UUID.randomUUID: SecureRandom, 122 random bits each.
    const secret = (globalThis.expo.uuidv4() + globalThis.expo.uuidv4()).replace(/-/g, '');
    bridge = createFileBridge({ origin: originOf(baseUrl), secret }, sharedFileStore, reportError);
    // Files shared in an earlier run are no longer needed.
    sharedFileStore.clear().catch(reportError);
  }
  return bridge;
}
