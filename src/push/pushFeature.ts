// Push notifications, as the app's other parts take them: a feature of the page bridge and a
// source of links. A build with PUSH_NOTIFICATIONS off bundles pushOff.ts instead of this file
// (metro.config.js), so neither expo-notifications nor this code is in it.
import { baseUrl } from '../config';
import type { LinkSource } from '../links/linkSource';
import { mergedLinks } from '../links/mergedLinks';
import type { PageFeature } from '../page/pageBridge';
import { reportError } from '../reportError';
import { notificationTaps } from './notificationTaps';
import { createPushPageFeature } from './pushPageFeature';
import { expoPushService } from './pushService';

export type PushFeature = {
  readonly page: PageFeature;
  // The links the app takes, with taps on notifications added.
  withTaps(links: LinkSource): LinkSource;
};

let feature: PushFeature | undefined;

// Made at first use, when the screen starts: the notification handler and the channel are set
// up then, and the permission is asked for only when the page asks for a token.
export function pushFeature(): PushFeature | null {
  if (feature === undefined) {
    expoPushService.start().catch(reportError);
    const taps = notificationTaps(expoPushService, baseUrl, reportError);
    feature = {
      page: createPushPageFeature(expoPushService, reportError),
      withTaps: (links) => mergedLinks([links, taps]),
    };
  }
  return feature;
}
