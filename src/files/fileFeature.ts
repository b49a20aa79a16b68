// The file feature of this process's page bridge. Files shared in an earlier run are removed
// when it is made.
import type { PageFeature } from '../page/pageBridge';
import { reportError } from '../reportError';
import { createFileFeature } from './fileBridge';
import { sharedFileStore } from './sharedFileStore';

let feature: PageFeature | undefined;

export function fileFeature(): PageFeature {
  if (feature === undefined) {
    feature = createFileFeature(sharedFileStore, reportError);
    sharedFileStore.clear().catch(reportError);
  }
  return feature;
}
