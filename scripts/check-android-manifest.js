#!/usr/bin/env node
// Checks the app's own AndroidManifest.xml as `expo prebuild` writes it.
// Usage: node scripts/check-android-manifest.js <AndroidManifest.xml> <expected permission origin>
//          [--app-links <DASHBOARD_URL>]
// With --app-links the main activity must have the verified link filter for that dashboard;
// without it, it must accept no links at all.
const { readFileSync } = require('fs');

/**
 * The third argument may only be the word --app-links, and it needs a URL after it. A wrong flag
 * or a missing URL ends with status 2, so a usage error can be told from a failed check, which
 * ends with 1.
 */
const [manifestPath, expectedOrigin, appLinksFlag, appLinksUrl] = process.argv.slice(2);
if (
  !manifestPath ||
  !expectedOrigin ||
  (appLinksFlag !== undefined && (appLinksFlag !== '--app-links' || !appLinksUrl))
) {
  console.error(
    'usage: check-android-manifest.js <AndroidManifest.xml> <permission origin> [--app-links <dashboard URL>]',
  );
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
// The map holds true for an entry marked tools:node="remove" and false for a plain declaration. A
// repeated name overwrites the earlier entry, so the storage elements are also kept in a list,
// where duplicates can still be counted.
for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
  const name = /android:name="([^"]+)"/.exec(element)?.[1];
  declared.set(name, /tools:node="remove"/.test(element));
  if (name === writeStorage) storageEntries.push(element);
}

const problems = [];
// Comparing with false catches two cases at once: undefined for a permission that is absent, and
// true for one that is marked as removed.
for (const name of allowed) {
  if (declared.get(name) !== false) problems.push(`${name} is not declared`);
}
// Absence is not enough here. The entry must be present with its remove marker, because that
// marker is what drops the permission when a library's manifest declares it.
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
// Removal markers pass whatever their name. An entry without android:name is stored under
// undefined and gets reported here.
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
/**
 * The pattern needs android:value straight after android:name, so the same pair in the other order
 * is reported as missing.
 */
const origin =
  /android:name="com\.reactnativecommunity\.webview\.PERMISSION_ORIGIN"\s+android:value="([^"]*)"/.exec(
    manifest,
  )?.[1];
if (origin !== expectedOrigin) {
  problems.push(`permission origin is ${origin ?? 'missing'}, expected ${expectedOrigin}`);
}

problems.push(...mainActivityProblems(manifest, appLinksUrl));

if (problems.length > 0) {
  problems.forEach((problem) => console.error(`manifest: ${problem}`));
  process.exit(1);
}
console.log(
  `manifest: ${declared.size} permission entries checked, origin ${origin}, ` +
    (appLinksUrl ? `app links for ${appLinksUrl}` : 'no app links'),
);

/**
 * Keys keep the order in which the attributes stand in the element, and the comparison of the link
 * data below relies on that.
 */
function attributes(element) {
  return Object.fromEntries(
    [...element.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

function mainActivityProblems(xml, dashboardUrl) {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
    xml,
  );
  if (!activity) return ['the main activity is missing'];
  const found = [];
  const own = attributes(/<activity\b[^>]*>/.exec(activity[0])[0]);

  // Turning the device must not recreate the activity, or the page would reload.
  const configChanges = (own['android:configChanges'] ?? '').split('|');
  // Splitting at "|" makes these whole-word matches: smallestScreenSize alone does not satisfy
  // screenSize.
  for (const change of ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize']) {
    if (!configChanges.includes(change)) found.push(`configChanges lacks ${change}`);
  }
  const orientation = own['android:screenOrientation'];
  // These values let the screen turn with the device; undefined stands for an activity without the
  // attribute.
  const following = [undefined, 'unspecified', 'user', 'fullUser', 'sensor', 'fullSensor'];
  if (!following.includes(orientation))
    found.push(`the screen orientation is fixed to ${orientation}`);

  // Filters without the VIEW action, such as a launcher entry, are left out and so never count as
  // accepting links.
  const linkFilters = [...activity[1].matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)]
    .map(([filter]) => filter)
    .filter((filter) => /android:name="android\.intent\.action\.VIEW"/.test(filter));
  if (!dashboardUrl) {
    if (linkFilters.length > 0) found.push('the main activity accepts links without app links');
    return found;
  }
  if (linkFilters.length !== 1) {
    found.push(`expected one app-link filter, found ${linkFilters.length}`);
    return found;
  }
  const [filter] = linkFilters;
  if (attributes(/<intent-filter\b[^>]*>/.exec(filter)[0])['android:autoVerify'] !== 'true') {
    found.push('the app-link filter is not verified (autoVerify)');
  }
  for (const category of ['BROWSABLE', 'DEFAULT']) {
    if (!filter.includes(`android:name="android.intent.category.${category}"`)) {
      found.push(`the app-link filter lacks category ${category}`);
    }
  }
  const { hostname, port, pathname } = new URL(dashboardUrl);
  const expected = {
    'android:scheme': 'https',
    'android:host': hostname,
    ...(port === '' ? {} : { 'android:port': port }),
    ...(pathname === '/' ? {} : { 'android:pathPrefix': pathname }),
  };
  const data = [...filter.matchAll(/<data\b[^>]*>/g)].map(([element]) => attributes(element));
  // Comparing JSON text makes attribute order count: scheme, host, port, pathPrefix. An extra
  // attribute or a second data element fails too.
  const matches = data.length === 1 && JSON.stringify(data[0]) === JSON.stringify(expected);
  if (!matches) {
    found.push(
      `the app-link filter's data is ${JSON.stringify(data)}, expected ${JSON.stringify([expected])}`,
    );
  }
  return found;
}
