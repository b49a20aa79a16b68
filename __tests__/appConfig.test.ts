import type { ConfigContext } from 'expo/config';

import appConfig, { readBuildSettings } from '../app.config';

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
    });
    expect(
      readBuildSettings({
        DASHBOARD_URL: 'https://dash.example.com:8443/panel/',
        PROBE_HOST: 'dns.example.net',
        WEB_CONTENTS_DEBUGGING: 'false',
        APP_NAME: 'Panel',
        ANDROID_PACKAGE: 'net.example.panel',
      }),
    ).toEqual({
      dashboardUrl: 'https://dash.example.com:8443/panel/',
      probeHost: 'dns.example.net',
      webContentsDebugging: false,
      appName: 'Panel',
      androidPackage: 'net.example.panel',
      permissionOrigin: 'https://dash.example.com:8443',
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
    ['APP_NAME', ' ', 'APP_NAME is empty'],
  ])('stops the build on a bad %s', (name, value, message) => {
    expect(() => readBuildSettings({ DASHBOARD_URL: url, [name]: value })).toThrow(message);
  });

  it('names every bad setting at once', () => {
    expect(() => readBuildSettings({ DASHBOARD_URL: 'http://x/', PROBE_HOST: '-' })).toThrow(
      /must use https[\s\S]*PROBE_HOST/,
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
