/*
 * Checks that push is turned on only together with a Firebase file that fits the app. Good
 * settings are read with readBuildSettings and compared with its push part; bad ones go through
 * problemsOf and must give a single problem. Files with wrong contents are written to temporary
 * folders, while the good one is the shared sample.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { readBuildSettings } from '..';
import { problemsOf, url } from './problemsOf';

// The sample Firebase file CI builds with, for com.example.dashboard; paths are read from the
// project folder.
const sample = 'test-fixtures/google-services.json';

/**
 * Makes a new folder on each call, so two files named google-services.json do not overwrite each
 * other. The calls sit in the it.each table, so the files are written while the tests are being
 * collected, before any of them runs.
 */
function writeFile(name: string, contents: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'push-settings-')), name);
  writeFileSync(path, contents);
  return path;
}

describe('PUSH_NOTIFICATIONS and GOOGLE_SERVICES_FILE', () => {
  it('is off by default, and on with a Firebase file for the app', () => {
    expect(readBuildSettings({ DASHBOARD_URL: url }).push).toEqual({ enabled: false });
    // No ANDROID_PACKAGE is given, so the default com.example.dashboard must be among the apps of
    // the sample. The path comes back as it was written, still relative.
    expect(
      readBuildSettings({
        DASHBOARD_URL: url,
        PUSH_NOTIFICATIONS: 'true',
        GOOGLE_SERVICES_FILE: sample,
      }).push,
    ).toEqual({ enabled: true, googleServicesFile: sample });
  });

  it.each([
    ['no file', {}, 'PUSH_NOTIFICATIONS=true needs GOOGLE_SERVICES_FILE'],
    ['an empty path', { GOOGLE_SERVICES_FILE: '' }, 'PUSH_NOTIFICATIONS=true needs'],
    [
      'a file that is not there',
      { GOOGLE_SERVICES_FILE: 'secrets/google-services.json' },
      'GOOGLE_SERVICES_FILE "secrets/google-services.json" does not exist',
    ],
    [
      'a folder',
      { GOOGLE_SERVICES_FILE: 'test-fixtures' },
      'GOOGLE_SERVICES_FILE "test-fixtures" is not a file',
    ],
    [
      'a file that is not JSON',
      { GOOGLE_SERVICES_FILE: writeFile('google-services.json', '<plist/>') },
      'is not a Firebase config file',
    ],
    [
      'the iOS file renamed, with no Android clients',
      { GOOGLE_SERVICES_FILE: writeFile('google-services.json', '{"API_KEY":"x"}') },
      'is not a Firebase config file',
    ],
    [
      'a file of another app',
      { GOOGLE_SERVICES_FILE: sample, ANDROID_PACKAGE: 'com.yourcompany.dashboard' },
      `GOOGLE_SERVICES_FILE "${sample}" has no Android app "com.yourcompany.dashboard" (it has ["com.example.dashboard"])`,
    ],
    [
      'surrounding spaces',
      { GOOGLE_SERVICES_FILE: `${sample} ` },
      'GOOGLE_SERVICES_FILE "test-fixtures/google-services.json " has leading or trailing spaces',
    ],
  ])('refuses push on with %s', (_case, env, message) => {
    expect(problemsOf({ PUSH_NOTIFICATIONS: 'true', ...env })).toEqual([
      expect.stringContaining(message),
    ]);
  });

  it('warns that a Firebase file is not used while push is off', () => {
    const warn = jest.fn();
    // PUSH_NOTIFICATIONS is unset, which means off, so the file leads to a warning and the build
    // goes on.
    readBuildSettings({ DASHBOARD_URL: url, GOOGLE_SERVICES_FILE: sample }, warn);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('it is not used'));
  });
});
