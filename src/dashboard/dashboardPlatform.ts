import { BackHandler } from 'react-native';

import { getCookies, type Cookie } from '../../modules/app-platform';
import { appLinks, openOutside } from '../links/appLinks';
import type { LinkSource } from '../links/linkSource';
import { NetworkConnectivity } from '../network/NetworkConnectivity';
import { pushFeature } from '../push/pushFeature';
import { reportError } from '../reportError';

// The platform services the dashboard screen uses besides the web view itself.
export type DashboardPlatform = {
  getCookies(url: string): Promise<Cookie[]>;
  exitApp(): void;
  reportError(error: unknown): void;
  readonly links: LinkSource;
  // Opens an address in another app; rejects when no app takes it.
  openOutside(url: string): Promise<unknown>;
  readonly networkConnectivity: Pick<
    NetworkConnectivity,
    'initialise' | 'myStream' | 'disposeStream'
  >;
};

export const dashboardPlatform: DashboardPlatform = {
  getCookies,
  exitApp: () => BackHandler.exitApp(),
  reportError,
  // Links other apps hand over and, with push on, taps on notifications.
  get links() {
    return pushFeature()?.withTaps(appLinks) ?? appLinks;
  },
  openOutside,
  // Created on first use: when the screen's state is built.
  get networkConnectivity() {
    return NetworkConnectivity.instance;
  },
};
