// This process's page bridge: its secret is made once, at first use, and lives only here and in
// the script injected into the dashboard's main frame.
import { baseUrl } from '../config';
import { originOf } from '../files/downloadMessage';
import { fileFeature } from '../files/fileFeature';
import { pushFeature } from '../push/pushFeature';
import { createPageBridge, type PageBridge, type PageFeature } from './pageBridge';

let bridge: PageBridge | undefined;

export function dashboardPageBridge(): PageBridge {
  if (bridge === undefined) {
    // Expo's native UUID v4 is java.util.UUID.randomUUID: SecureRandom, 122 random bits each.
    const secret = (globalThis.expo.uuidv4() + globalThis.expo.uuidv4()).replace(/-/g, '');
    const push = pushFeature();
    const features: PageFeature[] = push === null ? [fileFeature()] : [fileFeature(), push.page];
    bridge = createPageBridge({ origin: originOf(baseUrl), secret }, features);
  }
  return bridge;
}
