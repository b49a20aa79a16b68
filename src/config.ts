import Constants from 'expo-constants';

import type { AppExtra } from '../app.config';

// settings/ validated these at build time and app.config.ts embedded them in the app.
const extra = Constants.expoConfig?.extra as Partial<AppExtra> | undefined;
if (
  typeof extra?.dashboardUrl !== 'string' ||
  typeof extra.probeHost !== 'string' ||
  typeof extra.webContentsDebugging !== 'boolean' ||
  (extra.externalLinks !== 'app' && extra.externalLinks !== 'browser') ||
  !Array.isArray(extra.inAppOrigins)
) {
  throw new Error('The build configuration is missing from the app; rebuild with app.config.ts.');
}

// The dashboard root; ends with "/".
export const baseUrl: string = extra.dashboardUrl;
export const probeHost: string = extra.probeHost;
export const webContentsDebuggingEnabled: boolean = extra.webContentsDebugging;
export const externalLinks: AppExtra['externalLinks'] = extra.externalLinks;
export const inAppOrigins: readonly string[] = extra.inAppOrigins;
