/*
 * Checks the version name and code on their way into the settings, and the values refused because
 * Google Play or Gradle would not take them as meant.
 */
import { readBuildSettings } from '..';
import { problemsOf, url } from './problemsOf';

describe('APP_VERSION and ANDROID_VERSION_CODE', () => {
  it('reach the settings as a name and a number, 1.0.0 and 1 when unset', () => {
    expect(readBuildSettings({ DASHBOARD_URL: url }).version).toEqual({ name: '1.0.0', code: 1 });
    // 2100000000 is the highest code accepted; 2100000001 is among the refused ones below. The
    // name is free text, so spaces and brackets pass.
    expect(
      readBuildSettings({
        DASHBOARD_URL: url,
        APP_VERSION: '2.4.0 (beta)',
        ANDROID_VERSION_CODE: '2100000000',
      }).version,
    ).toEqual({ name: '2.4.0 (beta)', code: 2100000000 });
  });

  // Play refuses 0 and anything over 2100000000; Groovy reads 010 as 8.
  it.each([
    ['0'],
    ['-1'],
    ['+1'],
    ['010'],
    ['1.0'],
    ['1e3'],
    ['0x10'],
    ['2100000001'],
    ['99999999999999999999'],
    ['one'],
    [''],
  ])('refuses the version code %p', (value) => {
    expect(problemsOf({ ANDROID_VERSION_CODE: value })).toEqual([
      `ANDROID_VERSION_CODE "${value}" must be a whole number from 1 to 2100000000, written without a sign or leading zeros.`,
    ]);
  });

  // Prebuild writes the name into a double-quoted Groovy string.
  it.each([['1.0"'], ['1.0\\'], ['${rootDir}'], ['1.0\nversionCode 9'], ['1.0\u0000']])(
    'refuses the version name %p, which Gradle would misread',
    (value) => {
      // "${rootDir}" stands in single quotes in the table, so JavaScript leaves it as it is and
      // the "$" reaches the check.
      expect(problemsOf({ APP_VERSION: value })).toEqual([
        expect.stringContaining('holds a quote, backslash, "$" or control character'),
      ]);
    },
  );

  it('refuses an empty version name', () => {
    expect(problemsOf({ APP_VERSION: '' })).toEqual(['APP_VERSION is empty.']);
  });
});
