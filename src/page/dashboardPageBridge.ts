// This process's page bridge: its secret is made once, at first use, and lives only here and in
// the script injected into the dashboard's main frame. Files shared in an earlier run are removed
// then too.
import { baseUrl } from '../config';
import { originOf } from '../origin';
import { createFileFeature } from '../files/fileBridge';
import { sharedFileStore } from '../files/sharedFileStore';
import { pushFeature } from '../push/pushFeature';
import { reportError } from '../reportError';
import { createPageBridge, type PageBridge } from './pageBridge';

let bridge: PageBridge | undefined;

export function dashboardPageBridge(): PageBridge {
  if (bridge === undefined) {
    // Expo's native UUID v4 is java.util.UUID.randomUUID: SecureRandom, 122 random bits each.
    const secret = (globalThis.expo.uuidv4() + globalThis.expo.uuidv4()).replace(/-/g, '');
    const features = [createFileFeature(sharedFileStore, reportError)];
    const push = pushFeature();
    if (push !== null) features.push(push.page);
    bridge = createPageBridge({ origin: originOf(baseUrl), secret }, features);
    sharedFileStore.clear().catch(reportError);
  }
  return bridge;
}
