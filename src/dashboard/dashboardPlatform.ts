import { BackHandler } from 'react-native';

import { getCookies, type Cookie } from '../../modules/app-platform';
import { reportError } from '../reportError';

// The platform services the dashboard screen uses besides the web view itself.
export type DashboardPlatform = {
  getCookies(url: string): Promise<Cookie[]>;
  exitApp(): void;
  reportError(error: unknown): void;
};

export const dashboardPlatform: DashboardPlatform = {
  getCookies,
  exitApp: () => BackHandler.exitApp(),
  reportError,
};
