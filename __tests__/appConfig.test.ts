import type { ConfigContext } from 'expo/config';

import { readFileSync } from 'fs';
import { join } from 'path';

import appConfig, {
  BuildSettingsError,
  defaults,
  type Environment,
  readBuildSettings,
} from '../app.config';

const url = 'https://dash.example.com/';

describe('readBuildSettings', () => {
  it('takes the environment, with defaults for what is unset', () => {
    expect(readBuildSettings({ DASHBOARD_URL: url })).toEqual({
      dashboardUrl: url,
      probeHost: 'example.com',
      webContentsDebugging: true,
      appName: 'Dashboard',
      androidPackage: 'com.example.dashboard',
      permissionOrigin: 'https://dash.example.com',
      appLinks: false,
    });
    expect(
      readBuildSettings({
        DASHBOARD_URL: 'https://dash.example.com:8443/panel/',
        PROBE_HOST: 'dns.example.net',
        WEB_CONTENTS_DEBUGGING: 'false',
        APP_NAME: 'Panel',
        ANDROID_PACKAGE: 'net.example.panel',
        APP_LINKS: 'true',
      }),
    ).toEqual({
      dashboardUrl: 'https://dash.example.com:8443/panel/',
      probeHost: 'dns.example.net',
      webContentsDebugging: false,
      appName: 'Panel',
      androidPackage: 'net.example.panel',
      permissionOrigin: 'https://dash.example.com:8443',
      appLinks: true,
    });
  });

  it('builds with a named placeholder and a warning when the dashboard is not set', () => {
    const warn = jest.fn();
    expect(readBuildSettings({}, warn).dashboardUrl).toBe('https://dashboard-url-not-set.invalid/');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('DASHBOARD_URL is not set'));
  });

  it.each([
    ['', 'DASHBOARD_URL is empty'],
    ['dash.example.com/', 'not an absolute URL'],
    ['http://dash.example.com/', 'must use https'],
    ['https://dash.example.com', 'must end with "/"'],
    ['https://dash.example.com/panel', 'must end with "/"'],
    ['https://dash.example.com/?a=1/', 'must not carry a query'],
    ['https://dash.example.com/#top/', 'must not carry a fragment'],
    ['https://user:pw@dash.example.com/', 'must not carry credentials'],
    ['https://Dash.Example.com/', 'canonical form: "https://dash.example.com/"'],
    ['https://dash.example.com:443/', 'canonical form'],
  ])('stops the build on DASHBOARD_URL %p', (value, message) => {
    expect(() => readBuildSettings({ DASHBOARD_URL: value })).toThrow(message);
  });

  it.each([
    ['PROBE_HOST', 'not a host', 'PROBE_HOST "not a host" is not a host name'],
    ['PROBE_HOST', '', 'PROBE_HOST "" is not a host name'],
    ['WEB_CONTENTS_DEBUGGING', 'yes', 'WEB_CONTENTS_DEBUGGING must be "true" or "false"'],
    ['ANDROID_PACKAGE', 'dashboard', 'ANDROID_PACKAGE "dashboard" is not a Java package name'],
    ['APP_NAME', '', 'APP_NAME is empty'],
    ['APP_LINKS', 'yes', 'APP_LINKS must be "true" or "false"'],
  ])('stops the build on a bad %s', (name, value, message) => {
    expect(() => readBuildSettings({ DASHBOARD_URL: url, [name]: value })).toThrow(message);
  });

  it('names every bad setting at once', () => {
    expect(() => readBuildSettings({ DASHBOARD_URL: 'http://x/', PROBE_HOST: '-' })).toThrow(
      /must use https[\s\S]*PROBE_HOST/,
    );
  });
});

describe('settings that would defeat the app', () => {
  function problemsOf(env: Environment): string[] {
    try {
      readBuildSettings({ DASHBOARD_URL: url, ...env });
    } catch (error) {
      if (error instanceof BuildSettingsError) return error.problems;
      throw error;
    }
    return [];
  }

  // A probe that needs no resolver, or one that never answers, says the same on every network.
  // Back strips language segments from the page address, never from the root, so the root would
  // never match. Prebuild accepts a keyword in the package; javac or kotlinc then fail.
  it.each([
    ['PROBE_HOST', '127.0.0.1', 'is an IP address'],
    ['PROBE_HOST', '127.1', 'is an IP address'],
    ['PROBE_HOST', '2130706433', 'is an IP address'],
    ['PROBE_HOST', '0x7f.0.0.1', 'is an IP address'],
    ['PROBE_HOST', '0177.0.0.01', 'is an IP address'],
    ['PROBE_HOST', '::1', 'is an IP address'],
    ['PROBE_HOST', '[2001:db8::1]', 'is an IP address'],
    ['PROBE_HOST', '::ffff:192.0.2.1', 'is an IP address'],
    ['PROBE_HOST', 'localhost', 'resolves without the internet'],
    ['PROBE_HOST', 'LocalHost', 'resolves without the internet'],
    ['PROBE_HOST', 'probe.localhost', 'resolves without the internet'],
    ['PROBE_HOST', 'printer.local', 'resolves without the internet'],
    ['PROBE_HOST', 'dns.invalid', 'never resolves'],
    ['PROBE_HOST', 'dns.example.test', 'never resolves'],
    ['DASHBOARD_URL', 'https://dash.example.com/fa/', 'holds the language segment "/fa/"'],
    ['DASHBOARD_URL', 'https://dash.example.com/panel/en/', 'holds the language segment "/en/"'],
    ['DASHBOARD_URL', 'https://dash.example.com/ch/panel/', 'holds the language segment "/ch/"'],
    ['DASHBOARD_URL', 'https://dash.example.com/app/uk/', 'holds the language segment "/uk/"'],
    ['ANDROID_PACKAGE', 'com.example.class', 'has the segment "class", a Java or Kotlin keyword'],
    ['ANDROID_PACKAGE', 'com.example.fun', 'has the segment "fun", a Java or Kotlin keyword'],
    ['ANDROID_PACKAGE', 'com.example.true', 'has the segment "true", a Java or Kotlin keyword'],
    ['ANDROID_PACKAGE', 'com.example.null', 'has the segment "null", a Java or Kotlin keyword'],
    ['ANDROID_PACKAGE', 'com.goto.app', 'has the segment "goto", a Java or Kotlin keyword'],
    ['ANDROID_PACKAGE', 'com.example.object', 'has the segment "object", a Java or Kotlin keyword'],
    ['ANDROID_PACKAGE', 'int.example.app', 'has the segment "int", a Java or Kotlin keyword'],
  ])('refuses %s %p', (name, value, reason) => {
    expect(problemsOf({ [name]: value })).toEqual([
      expect.stringContaining(`${name} "${value}" ${reason}`),
    ]);
  });

  // Near misses of the refusals above.
  it.each([
    ['PROBE_HOST', 'dns.example.net'],
    ['PROBE_HOST', 'test.example.com'],
    ['PROBE_HOST', 'local.example.org'],
    ['PROBE_HOST', 'a1.example'],
    ['PROBE_HOST', 'xn--80ak6aa92e.com'],
    ['DASHBOARD_URL', 'https://dash.example.com/fab/'],
    ['DASHBOARD_URL', 'https://dash.example.com/FA/'],
    ['DASHBOARD_URL', 'https://fa.example.com/english/'],
    ['ANDROID_PACKAGE', 'com.example.klass'],
    ['ANDROID_PACKAGE', 'com.example.Class'],
    ['ANDROID_PACKAGE', 'com.example.function'],
    ['ANDROID_PACKAGE', 'com.example.var_'],
  ])('takes %s %p', (name, value) => {
    expect(problemsOf({ [name]: value })).toEqual([]);
  });

  // Otherwise a stray space reads as some other fault, "must end with /" say.
  it.each([
    ['DASHBOARD_URL', `${url} `],
    ['DASHBOARD_URL', ` ${url}`],
    ['DASHBOARD_URL', `${url}\r`],
    ['PROBE_HOST', ' example.org'],
    ['WEB_CONTENTS_DEBUGGING', 'false '],
    ['APP_NAME', 'Panel\t'],
    ['APP_NAME', ' '],
    ['ANDROID_PACKAGE', 'net.example.panel '],
  ])('refuses %s with surrounding spaces, %p, in a message of its own', (name, value) => {
    expect(problemsOf({ [name]: value })).toEqual([
      `${name} ${JSON.stringify(value)} has leading or trailing spaces; remove them.`,
    ]);
  });
});

describe('a release bundle', () => {
  it('stops without DASHBOARD_URL instead of embedding the placeholder', () => {
    const warn = jest.fn();
    expect(() => readBuildSettings({ NODE_ENV: 'production' }, warn)).toThrow(
      /DASHBOARD_URL is not set.*release.*\.env\.local/,
    );
  });

  it('builds with DASHBOARD_URL set, without a warning', () => {
    const warn = jest.fn();
    expect(
      readBuildSettings({ NODE_ENV: 'production', DASHBOARD_URL: url }, warn).dashboardUrl,
    ).toBe(url);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([['development'], ['test'], [undefined]])(
    'is not what NODE_ENV %p builds: the placeholder stays, with a warning',
    (mode) => {
      const warn = jest.fn();
      expect(readBuildSettings({ NODE_ENV: mode }, warn).dashboardUrl).toBe(defaults.dashboardUrl);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('DASHBOARD_URL is not set'));
    },
  );
});

describe('.env.example', () => {
  function exampleSettings(): Environment {
    const lines = readFileSync(join(__dirname, '..', '.env.example'), 'utf8').split('\n');
    return Object.fromEntries(
      lines.flatMap((line) => {
        const setting = /^([A-Z_]+)=(.*)$/.exec(line);
        return setting ? [[setting[1], setting[2]]] : [];
      }),
    );
  }

  it('lists every setting the config reads, each at its default', () => {
    const read = new Set<string>();
    const recording = new Proxy<Environment>(
      { DASHBOARD_URL: url },
      {
        get: (target, name) => {
          if (typeof name === 'string') read.add(name);
          return typeof name === 'string' ? target[name] : undefined;
        },
      },
    );
    readBuildSettings(recording);
    read.delete('NODE_ENV');
    const example = exampleSettings();

    expect(Object.keys(example).sort()).toEqual([...read].sort());
    expect(readBuildSettings({ ...example, DASHBOARD_URL: url })).toEqual(
      readBuildSettings({ DASHBOARD_URL: url }),
    );
  });
});

describe('the app config', () => {
  const previous = process.env.DASHBOARD_URL;
  afterEach(() => {
    process.env.DASHBOARD_URL = previous;
  });

  it('embeds the settings the app reads and keeps the manifest to what the app needs', () => {
    process.env.DASHBOARD_URL = url;
    const config = appConfig({ config: {} } as ConfigContext);
    expect(config.extra).toEqual({
      dashboardUrl: url,
      probeHost: 'example.com',
      webContentsDebugging: true,
    });
    expect(config.android?.permissions).toEqual([
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ]);
  });
});
