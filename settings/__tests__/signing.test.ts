/*
 * Checks the settings that sign an Android release, against real files in temporary folders made
 * when the module loads. Each test spreads the shared release and signing objects, overrides what
 * it is about, and passes the result to the reading helper, which returns problems and warnings
 * side by side. The first group covers the values themselves: which are accepted, which are
 * refused in any mode, and that none of them leaks. The second covers which builds may go on
 * without them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { BuildSettingsError, readBuildSettings } from '..';
import type { Environment } from '../reading';

// A project folder with keystores as keytool writes them (by their first bytes) and files that
// are not one.
const root = mkdtempSync(join(tmpdir(), 'signing-settings-'));
// The folder has to exist before the files below, as writeFileSync does not create missing
// folders.
mkdirSync(join(root, 'keys'));
writeFileSync(join(root, 'keys', 'upload.p12'), Buffer.from([0x30, 0x82, 0x0a, 0x1c, 0x02, 0x01]));
writeFileSync(join(root, 'keys', 'upload.jks'), Buffer.from([0xfe, 0xed, 0xfe, 0xed, 0, 0, 0, 2]));
writeFileSync(join(root, 'keys', 'upload.pem'), '-----BEGIN CERTIFICATE-----\n');
writeFileSync(join(root, 'keys', 'empty.jks'), '');
const outside = mkdtempSync(join(tmpdir(), 'keys-'));
writeFileSync(join(outside, 'upload.p12'), Buffer.from([0x30, 0x82, 0x0a, 0x1c]));

/**
 * The order of the keys matters: names is taken from it below, names[3] must be the key password,
 * and the expected messages list missing settings in this order.
 */
const signing = {
  ANDROID_RELEASE_STORE_FILE: './keys/upload.p12',
  ANDROID_RELEASE_KEY_ALIAS: 'upload',
  ANDROID_RELEASE_STORE_PASSWORD: 'store-secret-1',
  ANDROID_RELEASE_KEY_PASSWORD: 'key-secret-2',
};
const release = { NODE_ENV: 'production', DASHBOARD_URL: 'https://dash.example.com/' };

/**
 * Unlike problemsOf, this keeps the warnings, including those given before the reading stopped.
 * Errors other than BuildSettingsError are thrown on, so a crash cannot pass for a refused
 * setting.
 */
function reading(env: Environment) {
  const warnings: string[] = [];
  try {
    const settings = readBuildSettings(env, (message) => warnings.push(message), root);
    return { problems: [], warnings, settings };
  } catch (error) {
    if (error instanceof BuildSettingsError) return { problems: error.problems, warnings };
    throw error;
  }
}

describe('release signing settings', () => {
  it.each<[string, Environment]>([
    ['a PKCS12 keystore inside the project', signing],
    ['a JKS keystore', { ...signing, ANDROID_RELEASE_STORE_FILE: 'keys/upload.jks' }],
    [
      'a keystore outside the project',
      { ...signing, ANDROID_RELEASE_STORE_FILE: join(outside, 'upload.p12') },
    ],
  ])('take %s for a release, and put nothing of them in the settings', (_name, env) => {
    // The problems are compared first because settings is undefined when the reading stops.
    const { problems, settings } = reading({ ...release, ...env });
    expect(problems).toEqual([]);
    const text = JSON.stringify(settings);
    // Goes over env and not over the merged release settings, since DASHBOARD_URL does belong in
    // the result.
    for (const value of Object.values(env)) expect(text).not.toContain(value);
  });

  it.each([
    ['ANDROID_RELEASE_STORE_FILE', './keys/missing.p12', '"./keys/missing.p12" does not exist'],
    ['ANDROID_RELEASE_STORE_FILE', './keys', '"./keys" is not a file'],
    ['ANDROID_RELEASE_STORE_FILE', './keys/upload.pem', 'is not a keystore (PKCS12 or JKS)'],
    ['ANDROID_RELEASE_STORE_FILE', './keys/empty.jks', 'is not a keystore (PKCS12 or JKS)'],
    ['ANDROID_RELEASE_STORE_FILE', '~/keys/upload.p12', 'starts with "~"'],
    ['ANDROID_RELEASE_STORE_FILE', './keys/upload.p12 ', 'has leading or trailing spaces'],
    ['ANDROID_RELEASE_KEY_ALIAS', 'upload ', 'has leading or trailing spaces'],
    ['ANDROID_RELEASE_STORE_PASSWORD', '12345', 'is shorter than 6 characters'],
    ['ANDROID_RELEASE_KEY_PASSWORD', 'abc', 'is shorter than 6 characters'],
    ['ANDROID_RELEASE_DEBUG_SIGNED', 'yes', 'must be "true" or "false"'],
  ])('refuse %s %p, in any build: %s', (name, value, reason) => {
    for (const mode of ['production', 'development']) {
      // The bad value is spread last, over a complete and good set. One problem in both modes
      // means a refused value is not reported a second time as missing in production.
      expect(reading({ ...release, ...signing, NODE_ENV: mode, [name]: value }).problems).toEqual([
        expect.stringContaining(reason),
      ]);
    }
  });

  it('never quote a password back', () => {
    // Five characters, one short of the minimum of 6, so the value is refused and there is a
    // message to search for it.
    const { problems } = reading({ ...release, ...signing, ANDROID_RELEASE_KEY_PASSWORD: 'pw123' });
    expect(problems).toEqual([expect.stringContaining('ANDROID_RELEASE_KEY_PASSWORD')]);
    expect(problems[0]).not.toContain('pw123');
  });
});

describe('a release build without signing settings', () => {
  const names = Object.keys(signing);

  it.each<[string, Environment, string[]]>([
    ['none of them', {}, names],
    [
      'all but the key password',
      { ...signing, ANDROID_RELEASE_KEY_PASSWORD: undefined },
      [names[3]],
    ],
    [
      'the passwords left empty, as in .env.example',
      { ...signing, ANDROID_RELEASE_STORE_PASSWORD: '', ANDROID_RELEASE_KEY_PASSWORD: '' },
      [names[2], names[3]],
    ],
  ])('stops with %s, naming each missing setting', (_name, env, missing) => {
    // A setting that is undefined or empty counts as not set: an empty password is listed here and
    // is not reported as shorter than 6 characters.
    expect(reading({ ...release, ...env }).problems).toEqual([
      `A release build is signed with your upload key, but these settings are not set: ${missing.join(', ')}. Set them in .env.local or in the environment of every build step, or ANDROID_RELEASE_DEBUG_SIGNED=true for a local try signed with the debug key.`,
    ]);
  });

  it.each<[string, Environment, string[]]>([
    ['a development build', { NODE_ENV: 'development' }, []],
    ['a build whose mode is unset', { NODE_ENV: undefined }, []],
    [
      'a release signed with the debug key on purpose',
      { ANDROID_RELEASE_DEBUG_SIGNED: 'true' },
      ['ANDROID_RELEASE_DEBUG_SIGNED=true: this release is signed with the debug key.'],
    ],
    ['a release EAS signs with its own credentials', { EAS_BUILD: 'true' }, []],
  ])('goes on in %s', (_name, env, warnings) => {
    // toMatchObject still compares arrays in full, so an empty list means no warnings at all. The
    // release object supplies DASHBOARD_URL, which keeps the placeholder warning out.
    expect(reading({ ...release, ...env })).toMatchObject({ problems: [], warnings });
  });

  it('still stops when debug signing is switched off explicitly', () => {
    // "false" acts like leaving the flag out: all four names are listed as missing.
    expect(reading({ ...release, ANDROID_RELEASE_DEBUG_SIGNED: 'false' }).problems).toEqual([
      expect.stringContaining(`these settings are not set: ${names.join(', ')}.`),
    ]);
  });
});
