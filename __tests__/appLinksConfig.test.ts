// The link filter as Expo's own intent-filter step writes it into the manifest.
import type { ConfigContext } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';

import appConfig from '../app.config';

/**
 * A copy, because mainActivityXml assigns into process.env itself; a plain reference would keep
 * those changes.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/**
 * Returns the manifest XML that results from the config built with env. The names in env are laid
 * over process.env, so one it omits keeps the value it already had.
 */
function mainActivityXml(env: Record<string, string>) {
  Object.assign(process.env, env);
  const config = appConfig({ config: {} } as ConfigContext);
  // The activity starts with no intent filter, so a filter found in the XML came from the config.
  const manifest: AndroidConfig.Manifest.AndroidManifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': [] }],
        },
      ],
    },
  };
  // Edits manifest in place, which is why the object passed in is the one formatted below.
  AndroidConfig.IntentFilters.setAndroidIntentFilters(config, manifest);
  return XML.format(manifest);
}

// The root URL gives only scheme and host; port 8443 and the path /panel/ add android:port and
// android:pathPrefix.
it.each([
  [
    'the dashboard root',
    'https://dash.example.com/',
    '<data android:scheme="https" android:host="dash.example.com"/>',
  ],
  [
    'a dashboard under a path, on its own port',
    'https://dash.example.com:8443/panel/',
    '<data android:scheme="https" android:host="dash.example.com" android:port="8443" android:pathPrefix="/panel/"/>',
  ],
])('with APP_LINKS=true the activity takes verified links to %s', (_name, url, data) => {
  const xml = mainActivityXml({ DASHBOARD_URL: url, APP_LINKS: 'true' });
  expect(xml).toContain('<intent-filter android:autoVerify="true"');
  expect(xml).toContain('<action android:name="android.intent.action.VIEW"/>');
  expect(xml).toContain(data);
  expect(xml).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
  expect(xml).toContain('<category android:name="android.intent.category.DEFAULT"/>');
});

it.each<Record<string, string>>([{}, { APP_LINKS: 'false' }])(
  'otherwise it takes no links (%p)',
  (env) => {
    const xml = mainActivityXml({ DASHBOARD_URL: 'https://dash.example.com/', ...env });
    // Matches an opening filter tag that carries an attribute, such as android:autoVerify; the
    // VIEW check catches the action however the tag is written.
    expect(xml).not.toContain('intent-filter android');
    expect(xml).not.toContain('VIEW');
  },
);
