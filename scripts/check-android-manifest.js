#!/usr/bin/env node
// Checks the app's own AndroidManifest.xml as `expo prebuild` writes it.
// Usage: node scripts/check-android-manifest.js <AndroidManifest.xml> <expected permission origin>
const { readFileSync } = require('fs');

const [manifestPath, expectedOrigin] = process.argv.slice(2);
if (!manifestPath || !expectedOrigin) {
  console.error('usage: check-android-manifest.js <AndroidManifest.xml> <permission origin>');
  process.exit(2);
}
const manifest = readFileSync(manifestPath, 'utf8');

const allowed = ['INTERNET', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'].map(
  (name) => `android.permission.${name}`,
);
const removed = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE'].map(
  (name) => `android.permission.${name}`,
);
// DownloadManager needs it up to Android 9 only; the bound must also win the Gradle merge over
// expo-file-system's, which reaches Android 12L.
const writeStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';

const declared = new Map();
const storageEntries = [];
for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
  const name = /android:name="([^"]+)"/.exec(element)?.[1];
  declared.set(name, /tools:node="remove"/.test(element));
  if (name === writeStorage) storageEntries.push(element);
}

const problems = [];
for (const name of allowed) {
  if (declared.get(name) !== false) problems.push(`${name} is not declared`);
}
for (const name of removed) {
  if (declared.get(name) !== true) problems.push(`${name} is not removed`);
}
const [storage = ''] = storageEntries;
if (
  storageEntries.length !== 1 ||
  /tools:node=/.test(storage) ||
  !/android:maxSdkVersion="28"/.test(storage) ||
  !/tools:replace="android:maxSdkVersion"/.test(storage)
) {
  problems.push(`${writeStorage} is not declared up to API 28 only`);
}
for (const [name, isRemoved] of declared) {
  if (!isRemoved && !allowed.includes(name) && name !== writeStorage) {
    problems.push(`${name} is declared but not needed`);
  }
}
// The web view's camera capture for uploads finds no camera app on Android 11+ without it.
if (!/<action android:name="android\.media\.action\.IMAGE_CAPTURE"\/>/.test(manifest)) {
  problems.push('the camera query for uploads is missing');
}
if (/usesCleartextTraffic="true"/.test(manifest)) problems.push('cleartext traffic is allowed');
const origin =
  /android:name="com\.reactnativecommunity\.webview\.PERMISSION_ORIGIN"\s+android:value="([^"]*)"/.exec(
    manifest,
  )?.[1];
if (origin !== expectedOrigin) {
  problems.push(`permission origin is ${origin ?? 'missing'}, expected ${expectedOrigin}`);
}

if (problems.length > 0) {
  problems.forEach((problem) => console.error(`manifest: ${problem}`));
  process.exit(1);
}
console.log(`manifest: ${declared.size} permission entries checked, origin ${origin}`);
