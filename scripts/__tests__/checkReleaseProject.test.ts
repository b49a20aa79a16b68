/*
 * Writes a small android folder, runs check-release-project.js on it and pins the exit status and
 * errors. The Gradle file is Expo's own template passed through addReleaseSigning, so the plugin's
 * real output is what gets checked. An empty Project gives a folder that must pass, and each
 * failing case overrides one part of it.
 */
import { execFileSync, spawnSync } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { addReleaseSigning } from '../../plugins/withReleaseSigning';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node script
const { solidPng } = require('../solid-png') as {
  solidPng: (width: number, height: number, colour: string) => Buffer;
};

const script = join(__dirname, '..', 'check-release-project.js');
/**
 * With -O, tar writes the entry to standard output and unpacks nothing to disk. This runs while
 * the test file loads, so a failing tar throws before any test here is registered.
 */
const template = execFileSync('tar', [
  'xzf',
  join(__dirname, '..', '..', 'node_modules', 'expo', 'template.tgz'),
  '-O',
  'package/android/app/build.gradle',
]).toString();
const res = 'app/src/main/res';

type Project = {
  gradle?: string;
  images?: Record<string, string>;
  background?: string;
};

// An android/ folder as prebuild writes it for version 2.5.0 (250) and the given colours.
function check({ gradle, images = {}, background = '#123456' }: Project) {
  const android = mkdtempSync(join(tmpdir(), 'release-project-'));
  const files: Record<string, Buffer | string> = {
    'app/build.gradle':
      gradle ??
      addReleaseSigning(template)
        .replace('versionCode 1', 'versionCode 250')
        .replace('versionName "1.0"', 'versionName "2.5.0"'),
    [`${res}/values/colors.xml`]: `<resources><color name="iconBackground">${background}</color></resources>`,
  };
  // images is spread last, so a case replaces a colour by using the same path. An empty colour
  // means that the file is not written at all, as in the missing splash logo case.
  const colours = {
    'mipmap-xxxhdpi/ic_launcher.webp': '#E02020',
    'mipmap-xxxhdpi/ic_launcher_round.webp': '#E02020',
    'mipmap-xxxhdpi/ic_launcher_foreground.webp': '#20A040',
    'mipmap-xxxhdpi/ic_launcher_monochrome.webp': '#20A040',
    'drawable-xxxhdpi/splashscreen_logo.png': '#2040C0',
    ...images,
  };
  for (const [path, colour] of Object.entries(colours))
    if (colour !== '') files[`${res}/${path}`] = solidPng(8, 8, colour);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(android, path)), { recursive: true });
    writeFileSync(join(android, path), content);
  }
  // The four colours are, in order, those of the launcher icons, the adaptive foreground and
  // monochrome layers, the icon background and the splash logo. They must agree with the defaults
  // above.
  const run = spawnSync(
    process.execPath,
    [script, android, '2.5.0', '250', '#E02020', '#20A040', '#123456', '#2040C0'],
    { encoding: 'utf8' },
  );
  rmSync(android, { recursive: true, force: true });
  return { status: run.status, errors: run.stderr };
}

it('passes the project a branded, versioned, signed release generates', () => {
  expect(check({})).toEqual({ status: 0, errors: '' });
});

// The default-version case has signing added but skips the version replacements made in check(),
// so versionCode stays 1 where 250 is expected.
it.each<[string, Project, string]>([
  [
    'the template alone, signed with the debug key',
    { gradle: template },
    'no signingConfigs.release',
  ],
  ['the default version', { gradle: addReleaseSigning(template) }, 'versionCode is not 250'],
  [
    "today's adaptive icon instead of the brand's",
    { images: { 'mipmap-xxxhdpi/ic_launcher_foreground.webp': '#215FD6' } },
    'ic_launcher_foreground.webp: #215FD6 at its centre, expected #20A040',
  ],
  [
    'no splash logo',
    { images: { 'drawable-xxxhdpi/splashscreen_logo.png': '' } },
    'cannot read app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
  ],
  ['another icon background', { background: '#FFFFFF' }, 'iconBackground is not #123456'],
])('fails on %s', (_name, project, message) => {
  const { status, errors } = check(project);
  expect(status).toBe(1);
  expect(errors).toContain(message);
});
