// The app's Expo config, composed from the build settings (settings/, read and checked there) and
// the config plugins (plugins/). Expo's tools (the CLI, and the config step Gradle runs at every
// build) load .env.local into the environment before they evaluate this file; a variable set in
// the environment itself wins. What this file imports must be plain JavaScript or JSON: the
// loader compiles this file alone and leaves its imports to Node.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withAppLinks } from './plugins/withAppLinks';
import { withFileTransfer } from './plugins/withFileTransfer';
import { withPermissionOrigin } from './plugins/withPermissionOrigin';
import { withReleaseSigning } from './plugins/withReleaseSigning';
import { withPushNotifications } from './plugins/withPushNotifications';
import { readBuildSettings } from './settings';

// What the app reads at run time (src/config.ts), embedded as `extra`.
export type AppExtra = {
  dashboardUrl: string;
  probeHost: string;
  webContentsDebugging: boolean;
  externalLinks: 'app' | 'browser';
  // Https origins besides the dashboard's that stay in the web view with `browser`.
  inAppOrigins: string[];
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env, (message) => console.warn(`warning: ${message}`));
  const { brand, dashboard, identity, version } = settings;
  const extra: AppExtra = {
    dashboardUrl: dashboard.url,
    probeHost: settings.probe.host,
    webContentsDebugging: settings.debugging.webContents,
    externalLinks: settings.externalLinks.mode,
    inAppOrigins: settings.externalLinks.inAppOrigins,
  };

  const app: ExpoConfig = {
    ...config,
    name: identity.name,
    slug: 'dashboard-app',
    version: version.name,
    // Follows the device and the user's rotation setting: dashboards are wide.
    orientation: 'default',
    icon: brand.icon,
    platforms: ['android'],
    android: {
      package: identity.androidPackage,
      versionCode: version.code,
      adaptiveIcon: {
        backgroundColor: brand.adaptiveIconBackground,
        foregroundImage: brand.adaptiveIcon,
        monochromeImage: brand.adaptiveIcon,
      },
      // The web view shrinks above the on-screen keyboard.
      softwareKeyboardLayoutMode: 'resize',
      predictiveBackGestureEnabled: false,
      permissions: [
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ],
      // Added by the native project template; the app needs none of them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        // WRITE_EXTERNAL_STORAGE is declared, up to Android 9, by withFileTransfer.
      ],
    },
    plugins: [
      [
        'expo-splash-screen',
        // The app's own splash (src/dashboard/Splash.tsx) draws the same logo: see metro.config.js.
        { image: brand.splashLogo, imageWidth: 200, backgroundColor: '#FFFFFF' },
      ],
      ['expo-navigation-bar', { enforceContrast: false, style: 'dark' }],
    ],
    extra,
  };

  // Applied in this order; each plugin takes only the settings it needs.
  const plugins: ((config: ExpoConfig) => ExpoConfig)[] = [
    withFileTransfer,
    (config) => withPermissionOrigin(config, dashboard.permissionOrigin),
    (config) => withAppLinks(config, { dashboardUrl: dashboard.url, enabled: dashboard.appLinks }),
    // Reads its settings when Gradle runs; nothing of them is in the config.
    withReleaseSigning,
    (config) => withPushNotifications(config, settings.push),
  ];
  return plugins.reduce((composed, plugin) => plugin(composed), app);
};
