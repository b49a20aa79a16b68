// The one place for build configuration: read when the native project or the bundle is built,
// checked here, and embedded in the app as `extra`. Expo's tools (the CLI, and the config step
// Gradle runs at every build) load .env.local into the environment before they evaluate this file;
// a variable set in the environment itself wins.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Expo's config loader cannot import TypeScript modules; these are plain JavaScript and JSON.
import { withAppLinks } from './plugins/withAppLinks';
import languagePrefixes from './src/languagePrefixes.json';
import { withFileTransfer } from './plugins/withFileTransfer';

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
  // Whether the system may hand verified links to the dashboard straight to the app.
  appLinks: boolean;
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
  appLinks: false,
} as const;

export class BuildSettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid build configuration:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'BuildSettingsError';
  }
}

// Every reader reports into one list, so a build names all its bad settings at once.
type Reading = {
  env: Environment;
  problems: string[];
  warn: (message: string) => void;
};

type ProblemOf = (value: string) => string | undefined;

// The value as set, or the fallback when unset. Surrounding spaces are refused for every setting
// before its own check, which would otherwise blame something else ("must end with /").
function readText(reading: Reading, name: string, fallback: string, problemOf: ProblemOf): string {
  const value = reading.env[name];
  if (value === undefined) return fallback;
  const problem =
    value.trim() === value
      ? problemOf(value)
      : `${name} ${JSON.stringify(value)} has leading or trailing spaces; remove them.`;
  if (problem !== undefined) reading.problems.push(problem);
  return value;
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
  // Back strips these from the page address but not from the root, so no page would ever be
  // the root again.
  const segment = languagePrefixes.find((prefix) => url.pathname.includes(prefix));
  if (segment !== undefined)
    return `DASHBOARD_URL "${value}" holds the language segment "${segment}": back would never close the app on the dashboard root.`;
  return undefined;
}

function readDashboardUrl(reading: Reading): string {
  if (reading.env.DASHBOARD_URL === undefined) {
    // Expo's export and Gradle's release bundling set NODE_ENV=production.
    if (reading.env.NODE_ENV === 'production') {
      reading.problems.push(
        'DASHBOARD_URL is not set, and a release bundle must not embed the placeholder: set it in .env.local or in the environment of every build step.',
      );
    } else {
      reading.warn(
        `DASHBOARD_URL is not set; building with the placeholder ${defaults.dashboardUrl}`,
      );
    }
  }
  return readText(reading, 'DASHBOARD_URL', defaults.dashboardUrl, dashboardUrlProblem);
}

const hostNamePattern =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;
// IPv6 in any form, or a name the resolver reads as IPv4 (127.1, 2130706433, 0x7f.0.0.1).
const ipLiteralPattern = /[:[\]]|(^|\.)(\d+|0x[0-9a-f]*)$/i;
// Answered on the device or the local network, or never: the probe would say the same thing on
// every network.
const unresolvableNames: [suffix: string, reason: string][] = [
  ['localhost', 'resolves without the internet (on the device itself)'],
  ['local', 'resolves without the internet (multicast DNS on the local network)'],
  ['invalid', 'never resolves (a reserved name)'],
  ['test', 'never resolves on the internet (a reserved name)'],
];

function probeHostProblem(value: string): string | undefined {
  if (ipLiteralPattern.test(value))
    return `PROBE_HOST "${value}" is an IP address; the probe must be a name that needs a resolver.`;
  if (!hostNamePattern.test(value)) return `PROBE_HOST "${value}" is not a host name.`;
  const host = value.toLowerCase();
  const unresolvable = unresolvableNames.find(
    ([suffix]) => host === suffix || host.endsWith(`.${suffix}`),
  );
  if (unresolvable !== undefined)
    return `PROBE_HOST "${value}" ${unresolvable[1]}; the probe must be a public name.`;
  return undefined;
}

const androidPackagePattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
// Java reserved words and literals, and Kotlin's hard keywords: the package names the generated
// Java and Kotlin sources, which cannot compile with one of these as a segment.
const sourceKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while ' +
    'true false null ' +
    'as fun in is object typealias typeof val var when'
  ).split(' '),
);

function androidPackageProblem(value: string): string | undefined {
  if (!androidPackagePattern.test(value))
    return `ANDROID_PACKAGE "${value}" is not a Java package name.`;
  const keyword = value.split('.').find((segment) => sourceKeywords.has(segment));
  if (keyword !== undefined)
    return `ANDROID_PACKAGE "${value}" has the segment "${keyword}", a Java or Kotlin keyword; the build cannot compile it.`;
  return undefined;
}

function readFlag(reading: Reading, name: string, fallback: boolean): boolean {
  const value = readText(reading, name, String(fallback), (text) =>
    text === 'true' || text === 'false'
      ? undefined
      : `${name} must be "true" or "false", not "${text}".`,
  );
  return value === 'true';
}

export function readBuildSettings(
  env: Environment,
  warn: (message: string) => void = () => {},
): BuildSettings {
  const reading: Reading = { env, problems: [], warn };

  const dashboardUrl = readDashboardUrl(reading);
  const probeHost = readText(reading, 'PROBE_HOST', defaults.probeHost, probeHostProblem);
  const appName = readText(reading, 'APP_NAME', defaults.appName, (value) =>
    value === '' ? 'APP_NAME is empty.' : undefined,
  );
  const androidPackage = readText(
    reading,
    'ANDROID_PACKAGE',
    defaults.androidPackage,
    androidPackageProblem,
  );
  const webContentsDebugging = readFlag(
    reading,
    'WEB_CONTENTS_DEBUGGING',
    defaults.webContentsDebugging,
  );

  const appLinks = readFlag(reading, 'APP_LINKS', defaults.appLinks);

  if (reading.problems.length > 0) throw new BuildSettingsError(reading.problems);

  return {
    dashboardUrl,
    probeHost,
    webContentsDebugging,
    appName,
    androidPackage,
    permissionOrigin: new URL(dashboardUrl).origin,
    appLinks,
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

  const app = withPermissionOrigin(
    withFileTransfer({
      ...config,
      name: settings.appName,
      slug: 'dashboard-app',
      version: '1.0.0',
      // Follows the device and the user's rotation setting: dashboards are wide.
      orientation: 'default',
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
  return withAppLinks(app, { dashboardUrl: settings.dashboardUrl, enabled: settings.appLinks });
};
