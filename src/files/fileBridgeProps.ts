// The web view's file bridge for this process: its secret is made once, at first use, and
// lives only in this module and in the script injected into the dashboard's main frame.
import { uuid } from 'expo-modules-core';

import { baseUrl } from '../config';
import { reportError } from '../reportError';
import { originOf } from './downloadMessage';
import { createFileBridge, type FileBridgeProps } from './fileBridge';
import { sharedFileStore } from './sharedFileStore';

let bridge: FileBridgeProps | undefined;

export function fileBridgeProps(): FileBridgeProps {
  if (bridge === undefined) {
    // UUID v4 on Android is java.util.UUID.randomUUID: SecureRandom, 122 random bits each.
    const secret = (uuid.v4() + uuid.v4()).replace(/-/g, '');
    bridge = createFileBridge({ origin: originOf(baseUrl), secret }, sharedFileStore, reportError);
    // Files shared in an earlier run are no longer needed.
    sharedFileStore.clear().catch(reportError);
  }
  return bridge;
}
