#!/usr/bin/env node
// Checks what `expo prebuild` wrote for push notifications, and which Expo modules Gradle would
// link from it (the same autolinking command its settings plugin runs, with the exclusions
// settings.gradle gives it).
// Usage: node scripts/check-push-project.js <android folder> off
//        node scripts/check-push-project.js <android folder> on <google-services.json>
const { execFileSync } = require('child_process');
const { existsSync, readFileSync } = require('fs');
const { join } = require('path');

const [androidDir, mode, googleServicesFile] = process.argv.slice(2);
// The two sides differ when "on" comes without a google-services.json or "off" comes with one, so
// both are usage errors.
if (!androidDir || !['on', 'off'].includes(mode) || (mode === 'on') !== !!googleServicesFile) {
  console.error('usage: check-push-project.js <android folder> off | on <google-services.json>');
  process.exit(2);
}
const push = mode === 'on';
const read = (path) => readFileSync(join(androidDir, path), 'utf8');
const manifest = read('app/src/main/AndroidManifest.xml');
const appGradle = read('app/build.gradle');
const rootGradle = read('build.gradle');
const settingsGradle = read('settings.gradle');

const pushPackages = ['expo-notifications', 'expo-application'];

// ExpoAutolinkingSettingsExtension.exclude, as a config plugin writes it.
function excludedPackages(settings) {
  // Only an assignment on a single line that holds a JSON array is found. Without such a line
  // nothing is excluded, and the push packages then show up as linked.
  const match = /^expoAutolinking\.exclude = (\[.*\])$/m.exec(settings);
  return match ? JSON.parse(match[1]) : [];
}

// AutolinkingCommandBuilder: `resolve --platform android --json`, one --exclude per package, run
// in the android folder.
function linkedModules(excluded) {
  // With --eval, node resolves the require from the working directory, so the project around the
  // android folder supplies expo. The argument expo-modules-autolinking fills the place of the
  // script path, which makes resolve the first real argument. A non-zero exit throws and stops the
  // check.
  const output = execFileSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      'android',
      '--json',
      ...excluded.flatMap((name) => ['--exclude', name]),
    ],
    { cwd: androidDir, encoding: 'utf8' },
  );
  return JSON.parse(output).modules.map((module) => module.packageName);
}

/**
 * Returns the value or resource of the entry, or undefined when there is none. Attribute order and
 * spacing must match exactly, and dots in the name are escaped so that they match only dots.
 */
const metaData = (name) =>
  new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(value|resource)="([^"]*)"/>`,
  ).exec(manifest)?.[2];

/**
 * Each key is the text printed when its value is false, so phrase a new check as what should hold.
 * The copied file is looked for before it is read, since reading a missing one would throw instead
 * of reporting a problem.
 */
const expected = push
  ? {
      'default channel':
        metaData('com.google.firebase.messaging.default_notification_channel_id') === 'dashboard',
      'notification icon':
        metaData('com.google.firebase.messaging.default_notification_icon') ===
        '@drawable/notification_icon',
      'Google services plugin applied': /apply plugin: 'com\.google\.gms\.google-services'/.test(
        appGradle,
      ),
      'Google services classpath': /classpath 'com\.google\.gms:google-services:/.test(rootGradle),
      'google-services.json copied':
        existsSync(join(androidDir, 'app/google-services.json')) &&
        read('app/google-services.json') === readFileSync(googleServicesFile, 'utf8'),
    }
  : {
      'no notification meta-data': !/firebase\.messaging|expo\.modules\.notifications/.test(
        manifest,
      ),
      'no Google services plugin': !/google-services|gms/.test(appGradle + rootGradle),
      'no google-services.json': !existsSync(join(androidDir, 'app/google-services.json')),
    };

const excluded = excludedPackages(settingsGradle);
const linked = linkedModules(excluded);
// With push on, a package passes when it is linked; with push off, when it is not. Both must hold
// for each package.
for (const name of pushPackages) {
  expected[push ? `${name} linked` : `${name} left out of autolinking`] =
    linked.includes(name) === push;
}

const problems = Object.entries(expected).filter(([, ok]) => !ok);
if (problems.length > 0) {
  problems.forEach(([name]) => console.error(`push ${mode}: not so: ${name}`));
  process.exit(1);
}
console.log(
  `push ${mode}: ${Object.keys(expected).length} checks passed; Gradle would link ${linked.length} Expo modules`,
);
