/*
 * Runs check-android-manifest.js as a separate Node process on manifests built from strings, and
 * pins its exit status and error text. The builders nest: the result of linkFilter goes into
 * mainActivity, whose result goes into manifest. The defaults of the last two give a manifest that
 * must pass, so a case overrides just the part it wants to break. check() then writes the XML to a
 * new temporary directory and starts the script on it. Status 0 means no problems, 1 a problem
 * named in stderr, and 2 a call without the address that --app-links needs.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const script = join(__dirname, '..', 'check-android-manifest.js');
const origin = 'https://dash.example.com';

/**
 * The failing cases below edit this string with replace(), which returns its input unchanged when
 * the searched text is absent. Change the attributes, their order or spacing here and those
 * searches must follow, or the cases would feed the script a valid entry.
 */
const writeStorage =
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>';
const cameraQuery =
  '<queries><intent><action android:name="android.media.action.IMAGE_CAPTURE"/></intent></queries>';

// The app-link filter as prebuild writes it.
function linkFilter({
  autoVerify = ' android:autoVerify="true"',
  data = ['android:scheme="https" android:host="dash.example.com"'],
  categories = ['BROWSABLE', 'DEFAULT'],
} = {}) {
  // autoVerify is a whole attribute with its leading space, so an empty string leaves it out. Each
  // data entry becomes a <data> element of its own; Android combines the schemes and hosts of all
  // such elements in one filter, so a second one can widen what the first accepts.
  return [
    `<intent-filter${autoVerify} data-generated="true">`,
    '<action android:name="android.intent.action.VIEW"/>',
    ...data.map((attributes) => `<data ${attributes}/>`),
    ...categories.map((name) => `<category android:name="android.intent.category.${name}"/>`),
    '</intent-filter>',
  ].join('');
}

/**
 * orientation holds the whole attribute, so an empty string removes it, while configChanges holds
 * just the value, so an empty string leaves an empty attribute behind. filters is placed after the
 * launcher filter, which stays in every variant.
 */
function mainActivity({
  configChanges = 'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths',
  orientation = ' android:screenOrientation="unspecified"',
  filters = '',
} = {}) {
  return [
    `<activity android:name=".MainActivity" android:configChanges="${configChanges}" android:launchMode="singleTask" android:exported="true"${orientation}>`,
    '<intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>',
    filters,
    '</activity>',
  ].join('');
}

/**
 * The removed names get tools:node="remove", which makes the manifest merger drop them even when a
 * library asks for them. Write storage has its own parameter because its entry carries an API
 * bound that the plain permission lines lack, and because cases need it absent or doubled.
 */
function manifest({
  permissions = ['INTERNET', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
  removed = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE'],
  storage = [writeStorage],
  queries = cameraQuery,
  application = `<meta-data android:name="com.reactnativecommunity.webview.PERMISSION_ORIGIN" android:value="${origin}"/>`,
  applicationAttributes = '',
  activity = mainActivity(),
} = {}) {
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...permissions.map((p) => `  <uses-permission android:name="android.permission.${p}"/>`),
    ...removed.map(
      (p) => `  <uses-permission android:name="android.permission.${p}" tools:node="remove"/>`,
    ),
    ...storage.map((entry) => `  ${entry}`),
    `  ${queries}`,
    `  <application android:name=".MainApplication"${applicationAttributes}>${application}${activity}</application>`,
    '</manifest>',
  ].join('\n');
}

/**
 * process.execPath starts the script with the same Node that runs the tests. spawnSync does not
 * throw on a nonzero exit, so failing runs also come back as status and stderr. The status is null
 * if the process could not start or was killed, which matches no expectation here.
 */
function check(xml: string, ...flags: string[]) {
  const path = join(mkdtempSync(join(tmpdir(), 'manifest-')), 'AndroidManifest.xml');
  writeFileSync(path, xml);
  const run = spawnSync(process.execPath, [script, path, origin, ...flags], { encoding: 'utf8' });
  return { status: run.status, errors: run.stderr };
}

// Empty stderr is part of the rule: a warning printed along with status 0 would fail this test.
it('passes the manifest the app needs', () => {
  expect(check(manifest())).toEqual({ status: 0, errors: '' });
});

// The write-storage variants share one message, so they are mapped from pairs of a label and an
// entry. For example, 'up to API 32' turns "28" into "32" in writeStorage, and the script must
// still report that the permission is not bound to API 28. The doubled entry shows that one
// correct declaration does not make up for an unbounded one beside it.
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
  // The message is matched as a part of stderr, so the script may print a prefix or further
  // problems.
  expect(errors).toContain(message);
});

describe('the main activity', () => {
  // The filter in the last case is the one that passes with --app-links. It fails here because the
  // flag is not given, so a build without app links must not carry it.
  it.each([
    [
      'configChanges without screenSize',
      mainActivity({ configChanges: 'keyboard|orientation|screenLayout|smallestScreenSize' }),
      'configChanges lacks screenSize',
    ],
    ['no configChanges', mainActivity({ configChanges: '' }), 'configChanges lacks orientation'],
    [
      'a fixed orientation',
      mainActivity({ orientation: ' android:screenOrientation="portrait"' }),
      'the screen orientation is fixed to portrait',
    ],
    [
      'a link filter without app links',
      mainActivity({ filters: linkFilter() }),
      'accepts links without app links',
    ],
  ])('fails on %s', (_name, activity, message) => {
    const { status, errors } = check(manifest({ activity }));
    expect(status).toBe(1);
    expect(errors).toContain(message);
  });

  // Android treats a missing screenOrientation as unspecified, the value mainActivity writes by
  // default, so both forms have to pass.
  it('follows the device when no orientation is written', () => {
    expect(check(manifest({ activity: mainActivity({ orientation: '' }) })).status).toBe(0);
  });
});

describe('with --app-links', () => {
  const withFilter = (filter: string) => manifest({ activity: mainActivity({ filters: filter }) });
  const panelData = [
    'android:scheme="https" android:host="dash.example.com" android:port="8443" android:pathPrefix="/panel/"',
  ];

  it.each([
    ['the root', 'https://dash.example.com/', linkFilter()],
    ['a path and port', 'https://dash.example.com:8443/panel/', linkFilter({ data: panelData })],
  ])('passes the verified filter for %s', (_name, url, filter) => {
    expect(check(withFilter(filter), '--app-links', url)).toEqual({ status: 0, errors: '' });
  });

  // A filter that is too wide fails just like a wrong one. The default filter has no port or path,
  // so it does not fit the address with 8443 and /panel/, and a correct https entry does not
  // excuse an http entry next to it.
  it.each([
    ['no filter', manifest(), 'https://dash.example.com/', 'expected one app-link filter, found 0'],
    [
      'an unverified filter',
      withFilter(linkFilter({ autoVerify: '' })),
      'https://dash.example.com/',
      'not verified (autoVerify)',
    ],
    [
      'a filter without DEFAULT',
      withFilter(linkFilter({ categories: ['BROWSABLE'] })),
      'https://dash.example.com/',
      'lacks category DEFAULT',
    ],
    [
      'another host',
      withFilter(linkFilter({ data: ['android:scheme="https" android:host="evil.example"'] })),
      'https://dash.example.com/',
      "the app-link filter's data is",
    ],
    [
      'the whole host for a dashboard under a path',
      withFilter(linkFilter()),
      'https://dash.example.com:8443/panel/',
      "the app-link filter's data is",
    ],
    [
      'an http scheme beside https',
      withFilter(
        linkFilter({
          data: [
            'android:scheme="https" android:host="dash.example.com"',
            'android:scheme="http" android:host="dash.example.com"',
          ],
        }),
      ),
      'https://dash.example.com/',
      "the app-link filter's data is",
    ],
  ])('fails on %s', (_name, xml, url, message) => {
    const { status, errors } = check(xml, '--app-links', url);
    expect(status).toBe(1);
    expect(errors).toContain(message);
  });

  // The flag is the last argument, with no address after it. Status 2 keeps a wrong call apart
  // from status 1, which reports a faulty manifest.
  it('needs the dashboard address', () => {
    expect(check(manifest(), '--app-links').status).toBe(2);
  });
});
