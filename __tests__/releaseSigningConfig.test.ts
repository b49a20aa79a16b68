// The release signing block, as prebuild writes it into the template's app build.gradle.
import { execFileSync } from 'child_process';
import { join } from 'path';

import { addReleaseSigning } from '../plugins/withReleaseSigning';

const template = execFileSync('tar', [
  'xzf',
  join(__dirname, '..', 'node_modules', 'expo', 'template.tgz'),
  '-O',
  'package/android/app/build.gradle',
]).toString();

describe('release signing in build.gradle', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('defines signingConfigs.release from the four settings and signs release with it', () => {
    const gradle = addReleaseSigning(template);
    const block = gradle.slice(gradle.indexOf('@generated begin release-signing'));
    expect(block).toMatch(
      /signingConfigs \{\s*release \{\s*if \(releaseSigning\.missing\.isEmpty\(\)\) \{/,
    );
    for (const name of [
      'ANDROID_RELEASE_STORE_FILE',
      'ANDROID_RELEASE_KEY_ALIAS',
      'ANDROID_RELEASE_STORE_PASSWORD',
      'ANDROID_RELEASE_KEY_PASSWORD',
    ])
      expect(block).toContain(`'${name}'`);
    expect(block).toContain(
      'signingConfig(releaseSigning.debugSigned ? signingConfigs.debug : signingConfigs.release)',
    );
    // After the template's android block, whose release build type signs with the debug key.
    expect(gradle.indexOf('@generated begin release-signing')).toBeGreaterThan(
      gradle.lastIndexOf('signingConfig signingConfigs.debug'),
    );
    expect(gradle.indexOf('@generated end release-signing')).toBeLessThan(
      gradle.indexOf('\ndependencies {'),
    );
  });

  it('writes the same with any settings, and once however often prebuild runs', () => {
    Object.assign(process.env, {
      ANDROID_RELEASE_STORE_FILE: './upload.p12',
      ANDROID_RELEASE_KEY_ALIAS: 'upload-alias',
      ANDROID_RELEASE_STORE_PASSWORD: 'store-secret',
      ANDROID_RELEASE_KEY_PASSWORD: 'key-secret',
    });
    const gradle = addReleaseSigning(template);
    for (const value of ['upload.p12', 'upload-alias', 'store-secret', 'key-secret'])
      expect(gradle).not.toContain(value);
    expect(addReleaseSigning(gradle)).toBe(gradle);
  });
});
