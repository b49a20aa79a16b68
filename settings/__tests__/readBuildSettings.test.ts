/*
 * Checks the reading as a whole: the full set of defaults, values taken from the environment, and
 * the rules that settings share. Those are flags spelled exactly "true" or "false", faults
 * collected before the build stops, and surrounding spaces refused with one common message.
 */
import { readBuildSettings } from '..';
import { problemsOf, url } from './problemsOf';

describe('readBuildSettings', () => {
  it('takes the environment, with defaults for what is unset', () => {
    // Compared with toEqual, so a new setting or a changed default must be entered here too.
    expect(readBuildSettings({ DASHBOARD_URL: url })).toEqual({
      dashboard: { url, permissionOrigin: 'https://dash.example.com', appLinks: false },
      probe: { host: 'example.com' },
      debugging: { webContents: true },
      identity: { name: 'Dashboard', androidPackage: 'com.example.dashboard' },
      version: { name: '1.0.0', code: 1 },
      brand: {
        icon: './assets/logo.png',
        adaptiveIcon: './assets/adaptive-icon.png',
        adaptiveIconBackground: '#215FD6',
        splashLogo: './assets/logo.png',
      },
      externalLinks: { mode: 'app', inAppOrigins: [] },
      push: { enabled: false },
    });
    // toMatchObject leaves out version and brand, which are not set here. The permission origin
    // keeps the port 8443 of the address and drops its path /panel/.
    expect(
      readBuildSettings({
        DASHBOARD_URL: 'https://dash.example.com:8443/panel/',
        PROBE_HOST: 'dns.example.net',
        WEB_CONTENTS_DEBUGGING: 'false',
        APP_NAME: 'Panel',
        ANDROID_PACKAGE: 'net.example.panel',
        APP_LINKS: 'true',
        EXTERNAL_LINKS: 'browser',
        IN_APP_ORIGINS: 'https://sso.example.net',
      }),
    ).toMatchObject({
      dashboard: {
        url: 'https://dash.example.com:8443/panel/',
        permissionOrigin: 'https://dash.example.com:8443',
        appLinks: true,
      },
      probe: { host: 'dns.example.net' },
      debugging: { webContents: false },
      identity: { name: 'Panel', androidPackage: 'net.example.panel' },
      externalLinks: { mode: 'browser', inAppOrigins: ['https://sso.example.net'] },
      push: { enabled: false },
    });
  });

  it.each([
    ['WEB_CONTENTS_DEBUGGING', 'yes', 'WEB_CONTENTS_DEBUGGING must be "true" or "false"'],
    ['WEB_CONTENTS_DEBUGGING', 'False', 'WEB_CONTENTS_DEBUGGING must be "true" or "false"'],
    ['APP_LINKS', 'yes', 'APP_LINKS must be "true" or "false"'],
    ['APP_LINKS', '1', 'APP_LINKS must be "true" or "false"'],
    ['PUSH_NOTIFICATIONS', 'on', 'PUSH_NOTIFICATIONS must be "true" or "false"'],
  ])('stops the build on a flag %s=%p that is neither true nor false', (name, value, message) => {
    expect(problemsOf({ [name]: value })).toEqual([expect.stringContaining(message)]);
  });

  it('names every bad setting at once', () => {
    // Both faults must be in one error, the address first; [\s\S] lets the match run across line
    // breaks between them.
    expect(() => readBuildSettings({ DASHBOARD_URL: 'http://x/', PROBE_HOST: '-' })).toThrow(
      /must use https[\s\S]*PROBE_HOST/,
    );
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
    ['EXTERNAL_LINKS', 'browser '],
    ['IN_APP_ORIGINS', ' https://sso.example.net'],
  ])('refuses %s with surrounding spaces, %p, in a message of its own', (name, value) => {
    // The whole list is compared, so the check for spaces must come before a setting's own checks
    // and silence them: APP_NAME " " is not also reported as empty. JSON.stringify makes a stray
    // \r or \t visible as an escape.
    expect(problemsOf({ [name]: value })).toEqual([
      `${name} ${JSON.stringify(value)} has leading or trailing spaces; remove them.`,
    ]);
  });
});
