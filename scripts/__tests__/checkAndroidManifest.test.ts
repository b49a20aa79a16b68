import { spawnSync } from 'child_process';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const script = join(__dirname, '..', 'check-android-manifest.js');
const origin = 'https://dash.example.com';

const writeStorage =
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>';
const cameraQuery =
  '<queries><intent><action android:name="android.media.action.IMAGE_CAPTURE"/></intent></queries>';

function manifest({
  permissions = ['INTERNET', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
  removed = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE'],
  storage = [writeStorage],
  queries = cameraQuery,
  application = `<meta-data android:name="com.reactnativecommunity.webview.PERMISSION_ORIGIN" android:value="${origin}"/>`,
  applicationAttributes = '',
} = {}) {
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...permissions.map((p) => `  <uses-permission android:name="android.permission.${p}"/>`),
    ...removed.map(
      (p) => `  <uses-permission android:name="android.permission.${p}" tools:node="remove"/>`,
    ),
    ...storage.map((entry) => `  ${entry}`),
    `  ${queries}`,
    `  <application android:name=".MainApplication"${applicationAttributes}>${application}</application>`,
    '</manifest>',
  ].join('\n');
}

function check(xml: string) {
  const path = join(mkdtempSync(join(tmpdir(), 'manifest-')), 'AndroidManifest.xml');
  writeFileSync(path, xml);
  const run = spawnSync(process.execPath, [script, path, origin], { encoding: 'utf8' });
  return { status: run.status, errors: run.stderr };
}

it('passes the manifest the app needs', () => {
  expect(check(manifest())).toEqual({ status: 0, errors: '' });
});

it.each([
  [
    'a missing permission',
    manifest({ permissions: ['INTERNET', 'CAMERA', 'MODIFY_AUDIO_SETTINGS'] }),
    'RECORD_AUDIO is not declared',
  ],
  [
    'an extra permission',
    manifest({
      permissions: ['INTERNET', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS', 'READ_CONTACTS'],
    }),
    'READ_CONTACTS is declared but not needed',
  ],
  [
    'a template permission left in',
    manifest({ removed: ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE'] }),
    'VIBRATE is not removed',
  ],
  ...[
    [
      'removed',
      writeStorage.replace(
        'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
        'tools:node="remove"',
      ),
    ],
    ['for every API level', writeStorage.replace(' android:maxSdkVersion="28"', '')],
    ['up to API 32', writeStorage.replace('"28"', '"32"')],
    [
      'without winning the merge',
      writeStorage.replace(' tools:replace="android:maxSdkVersion"', ''),
    ],
  ].map(([how, entry]) => [
    `write storage ${how}`,
    manifest({ storage: [entry] }),
    'WRITE_EXTERNAL_STORAGE is not declared up to API 28 only',
  ]),
  [
    'write storage twice, once for every API level',
    manifest({
      storage: [
        writeStorage,
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>',
      ],
    }),
    'WRITE_EXTERNAL_STORAGE is not declared up to API 28 only',
  ],
  ['write storage missing', manifest({ storage: [] }), 'WRITE_EXTERNAL_STORAGE is not declared'],
  ['no camera query', manifest({ queries: '' }), 'the camera query for uploads is missing'],
  [
    'cleartext traffic',
    manifest({ applicationAttributes: ' android:usesCleartextTraffic="true"' }),
    'cleartext traffic is allowed',
  ],
  ['no permission origin', manifest({ application: '' }), 'permission origin is missing'],
  [
    'another permission origin',
    manifest({
      application:
        '<meta-data android:name="com.reactnativecommunity.webview.PERMISSION_ORIGIN" android:value="https://evil.example"/>',
    }),
    'permission origin is https://evil.example',
  ],
])('fails on %s', (_name, xml, message) => {
  const { status, errors } = check(xml);
  expect(status).toBe(1);
  expect(errors).toContain(message);
});
