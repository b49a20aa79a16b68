// EAS builds take the build settings from EAS environment variables, never from this file.
import { readFileSync } from 'fs';
import { join } from 'path';
import { parseEnv } from 'util';

const root = join(__dirname, '..');
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
const settingNames = Object.keys(parseEnv(readFileSync(join(root, '.env.example'), 'utf8')));

it.each([['development'], ['preview'], ['production']])(
  'the %s profile reads the EAS environment of its name and sets no build setting itself',
  (name) => {
    const profile = eas.build[name];
    expect(profile.environment).toBe(name);
    const setHere = [profile.env, profile.android?.env].flatMap((env) => Object.keys(env ?? {}));
    expect(setHere.filter((setting) => settingNames.includes(setting))).toEqual([]);
  },
);

// With "remote", EAS would write its own version code over ANDROID_VERSION_CODE.
it('keeps the version the settings give', () => {
  expect(eas.cli.appVersionSource).toBe('local');
});
