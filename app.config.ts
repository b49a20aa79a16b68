// The one place for build configuration: read from the environment when the native project
// or the bundle is built, checked here, and embedded in the app as `extra`.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { withFileTransfer } from './src/files/fileTransferManifest';

export type AppExtra = {
  dashboardUrl: string;
  probeHost: string;
  webContentsDebugging: boolean;
};

export type BuildSettings = AppExtra & {
  appName: string;
  androidPackage: string;
  // Scheme, host and port of the dashboard: the only origin granted camera and microphone.
  permissionOrigin: string;
};

export type Environment = Record<string, string | undefined>;

export const defaults = {
  // Reserved name that never resolves, so an unconfigured build cannot reach a real site.
  dashboardUrl: 'https://dashboard-url-not-set.invalid/',
  appName: 'Dashboard',
  androidPackage: 'com.example.dashboard',
  // Kept resolvable by IANA for documentation use; stable for decades.
  probeHost: 'example.com',
  webContentsDebugging: true,
} as const;

export class BuildSettingsError extends Error {
  constructor(problems: string[]) {
    super(`Invalid build configuration:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'BuildSettingsError';
  }
}

function dashboardUrlProblem(value: string): string | undefined {
  if (value === '') return 'DASHBOARD_URL is empty; set it to the https address of the dashboard.';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `DASHBOARD_URL "${value}" is not an absolute URL.`;
  }
  if (url.protocol !== 'https:') return `DASHBOARD_URL "${value}" must use https.`;
  if (url.username !== '' || url.password !== '')
    return `DASHBOARD_URL "${value}" must not carry credentials.`;
  if (value.includes('?')) return `DASHBOARD_URL "${value}" must not carry a query.`;
  if (value.includes('#')) return `DASHBOARD_URL "${value}" must not carry a fragment.`;
  if (!value.endsWith('/')) return `DASHBOARD_URL "${value}" must end with "/".`;
  // The app compares page addresses with this text exactly, as the web view reports them.
  if (url.href !== value)
    return `DASHBOARD_URL "${value}" must be written in canonical form: "${url.href}".`;
  return undefined;
}

const hostNamePattern =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const androidPackagePattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

function readFlag(name: string, value: string | undefined, fallback: boolean, problems: string[]) {
  if (value === undefined) return fallback;
  if (value === 'true') return true;
  if (value === 'false') return false;
  problems.push(`${name} must be "true" or "false", not "${value}".`);
  return fallback;
}

export function readBuildSettings(
  env: Environment,
  warn: (message: string) => void = () => {},
): BuildSettings {
  const problems: string[] = [];

  const dashboardUrl = env.DASHBOARD_URL ?? defaults.dashboardUrl;
  if (env.DASHBOARD_URL === undefined) {
    warn(`DASHBOARD_URL is not set; building with the placeholder ${defaults.dashboardUrl}`);
  }
  const urlProblem = dashboardUrlProblem(dashboardUrl);
  if (urlProblem) problems.push(urlProblem);

  const probeHost = env.PROBE_HOST ?? defaults.probeHost;
  if (!hostNamePattern.test(probeHost)) {
    problems.push(`PROBE_HOST "${probeHost}" is not a host name.`);
  }

  const appName = env.APP_NAME ?? defaults.appName;
  if (appName.trim() === '') problems.push('APP_NAME is empty.');

  const androidPackage = env.ANDROID_PACKAGE ?? defaults.androidPackage;
  if (!androidPackagePattern.test(androidPackage)) {
    problems.push(`ANDROID_PACKAGE "${androidPackage}" is not a Java package name.`);
  }

  const webContentsDebugging = readFlag(
    'WEB_CONTENTS_DEBUGGING',
    env.WEB_CONTENTS_DEBUGGING,
    defaults.webContentsDebugging,
    problems,
  );

  if (problems.length > 0) throw new BuildSettingsError(problems);

  return {
    dashboardUrl,
    probeHost,
    webContentsDebugging,
    appName,
    androidPackage,
    permissionOrigin: new URL(dashboardUrl).origin,
  };
}

// Read by the patched web view: pages of any other origin are denied camera and microphone.
export const PERMISSION_ORIGIN_META_DATA = 'com.reactnativecommunity.webview.PERMISSION_ORIGIN';

export const withPermissionOrigin: ConfigPlugin<string> = (config, origin) =>
  withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      PERMISSION_ORIGIN_META_DATA,
      origin,
    );
    return manifestConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env, (message) => console.warn(`warning: ${message}`));
  const extra: AppExtra = {
    dashboardUrl: settings.dashboardUrl,
    probeHost: settings.probeHost,
    webContentsDebugging: settings.webContentsDebugging,
  };

  return withPermissionOrigin(
    withFileTransfer({
      ...config,
      name: settings.appName,
      slug: 'dashboard-app',
      version: '1.0.0',
      orientation: 'portrait',
      icon: './assets/logo.png',
      platforms: ['android'],
      android: {
        package: settings.androidPackage,
        adaptiveIcon: {
          backgroundColor: '#215FD6',
          foregroundImage: './assets/adaptive-icon.png',
          monochromeImage: './assets/adaptive-icon.png',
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
          { image: './assets/logo.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
        ],
        ['expo-navigation-bar', { enforceContrast: false, style: 'dark' }],
      ],
      extra,
    }),
    settings.permissionOrigin,
  );
};
