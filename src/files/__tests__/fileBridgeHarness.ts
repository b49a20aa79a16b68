// The file feature alone behind the page bridge, as the tests drive it: the bridge's rule for
// which messages count, then the feature's own decision.
import { createPageBridge, routeMessage, type BridgeIdentity } from '../../page/pageBridge';
import { bridgeName, decideFileMessage, type MessageDecision } from '../downloadMessage';
import { createFileFeature, type FileStore } from '../fileBridge';

export function decideMessage(
  event: { url?: string; data?: unknown },
  identity: BridgeIdentity,
): MessageDecision {
  const routed = routeMessage(event, identity);
  return routed?.name === bridgeName ? decideFileMessage(routed.message) : { action: 'ignore' };
}

export function createFileBridge(
  identity: BridgeIdentity,
  store: FileStore,
  report: (error: unknown) => void,
) {
  return createPageBridge(identity, [createFileFeature(store, report)]).props;
}
