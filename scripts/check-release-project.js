#!/usr/bin/env node
// Checks what prebuild generated for a release: the signing block in app/build.gradle, the
// version, and the brand in the resources (each image by the colour at its centre, as CI's brand
// images are solid colours).
// Usage: node scripts/check-release-project.js <android dir> <version name> <version code>
//          <icon #RRGGBB> <adaptive icon #RRGGBB> <icon background #RRGGBB> <splash logo #RRGGBB>
const { readFileSync } = require('fs');
const { dirname, join } = require('path');

// The decoder Expo's image tools use (prebuild writes these PNGs with it).
const { PNG } = require(
  require.resolve('pngjs', { paths: [dirname(require.resolve('@expo/image-utils'))] }),
);

const [androidDir, versionName, versionCode, ...colours] = process.argv.slice(2);
const hex = /^#[0-9a-fA-F]{6}$/;
if (
  !androidDir ||
  !versionName ||
  !/^\d+$/.test(versionCode ?? '') ||
  colours.length !== 4 ||
  !colours.every((c) => hex.test(c))
) {
  console.error(
    'usage: check-release-project.js <android dir> <version name> <version code> <icon> <adaptive icon> <background> <splash logo>',
  );
  process.exit(2);
}
const [icon, adaptiveIcon, background, splashLogo] = colours.map((c) => c.toUpperCase());

const problems = [];
function read(path) {
  try {
    return readFileSync(join(androidDir, path));
  } catch (error) {
    problems.push(`cannot read ${path}: ${error.message}`);
    return undefined;
  }
}

const gradle = read('app/build.gradle')?.toString() ?? '';
const signing =
  /\/\/ @generated begin release-signing[\s\S]*\/\/ @generated end release-signing/.exec(
    gradle,
  )?.[0] ?? '';
if (!/signingConfigs \{\s*release \{/.test(signing))
  problems.push('build.gradle: no signingConfigs.release from the release-signing block');
for (const name of ['STORE_FILE', 'KEY_ALIAS', 'STORE_PASSWORD', 'KEY_PASSWORD'])
  if (!signing.includes(`'ANDROID_RELEASE_${name}'`))
    problems.push(`build.gradle: signingConfigs.release does not read ANDROID_RELEASE_${name}`);
if (
  !signing.includes(
    'signingConfig(releaseSigning.debugSigned ? signingConfigs.debug : signingConfigs.release)',
  )
)
  problems.push('build.gradle: the release build type is not signed with signingConfigs.release');
if (
  gradle.indexOf('@generated begin release-signing') <
  gradle.lastIndexOf('signingConfig signingConfigs.debug')
)
  problems.push(
    "build.gradle: the template's debug signing of release comes after the release-signing block",
  );
if (!new RegExp(`^\\s*versionCode ${versionCode}$`, 'm').test(gradle))
  problems.push(`build.gradle: versionCode is not ${versionCode}`);
if (!gradle.includes(`versionName "${versionName}"`))
  problems.push(`build.gradle: versionName is not "${versionName}"`);

function centreColour(path) {
  const bytes = read(path);
  if (bytes === undefined) return undefined;
  const image = PNG.sync.read(bytes);
  const at = ((image.height >> 1) * image.width + (image.width >> 1)) * 4;
  return `#${image.data
    .subarray(at, at + 3)
    .toString('hex')
    .toUpperCase()}`;
}
const res = 'app/src/main/res';
// Prebuild writes PNG data under .webp names when sharp is not installed.
const images = [
  [`${res}/mipmap-xxxhdpi/ic_launcher.webp`, icon],
  [`${res}/mipmap-xxxhdpi/ic_launcher_round.webp`, icon],
  [`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`, adaptiveIcon],
  [`${res}/mipmap-xxxhdpi/ic_launcher_monochrome.webp`, adaptiveIcon],
  [`${res}/drawable-xxxhdpi/splashscreen_logo.png`, splashLogo],
];
for (const [path, expected] of images) {
  const colour = centreColour(path);
  if (colour !== undefined && colour !== expected)
    problems.push(`${path}: ${colour} at its centre, expected ${expected}`);
}
const coloursXml = read(`${res}/values/colors.xml`)?.toString() ?? '';
if (!coloursXml.includes(`<color name="iconBackground">${background}</color>`))
  problems.push(`values/colors.xml: iconBackground is not ${background}`);

if (problems.length > 0) {
  problems.forEach((problem) => console.error(`release project: ${problem}`));
  process.exit(1);
}
console.log(
  `release project: signingConfigs.release, version ${versionName} (${versionCode}), ${images.length} brand images and the icon background checked`,
);
