// The config with push on and off. What prebuild writes from it (manifest, Gradle files, the
// Firebase file) is checked on a generated project in CI (scripts/check-push-project.js).
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { excludeFromAutolinking } from '../plugins/withPushNotifications';

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/**
 * Builds the config with a valid dashboard URL plus env, where env wins. A setting that fails its
 * check throws from here.
 */
function configWith(env: Record<string, string>) {
  Object.assign(process.env, { DASHBOARD_URL: 'https://dash.example.com/', ...env });
  return appConfig({ config: {} } as ConfigContext);
}

/**
 * A plugin entry is either a bare name or a [name, options] pair; both come out as the name, and a
 * config without plugins gives an empty list.
 */
const pluginNames = (config: ReturnType<typeof configWith>) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

it('with push on, hands the Firebase file to prebuild and applies the library with its channel', () => {
  const config = configWith({
    PUSH_NOTIFICATIONS: 'true',
    GOOGLE_SERVICES_FILE: 'test-fixtures/google-services.json',
  });
  // The fixture has to exist on disk, because the settings reader refuses a path it cannot find.
  expect(config.android?.googleServicesFile).toBe('test-fixtures/google-services.json');
  // Pins only the channel, so the plugin's other options can change without touching this test.
  expect(config.plugins).toContainEqual([
    'expo-notifications',
    expect.objectContaining({ defaultChannel: 'dashboard' }),
  ]);
});

// Covers the setting left out as well as set to false.
it.each<Record<string, string>>([{}, { PUSH_NOTIFICATIONS: 'false' }])(
  'with push off (%p), has neither the library nor a Firebase file',
  (env) => {
    const config = configWith(env);
    expect(config.android?.googleServicesFile).toBeUndefined();
    // Compares names, so the library is caught whether it is listed bare or with options.
    expect(pluginNames(config)).not.toContain('expo-notifications');
  },
);

it('refuses push on without a readable Firebase file', () => {
  // Wrapped in a function because the error is thrown while the config is being built, before
  // there is a result to inspect.
  expect(() =>
    configWith({ PUSH_NOTIFICATIONS: 'true', GOOGLE_SERVICES_FILE: 'missing.json' }),
  ).toThrow(/GOOGLE_SERVICES_FILE "missing.json" does not exist/);
});

// Exercises the edit of settings.gradle as plain text, with no generated project.
describe('excludeFromAutolinking', () => {
  // The lines of the template's settings.gradle around the call.
  const settings = [
    "plugins {\n  id('expo-autolinking-settings')\n}",
    'expoAutolinking.useExpoModules()',
    "rootProject.name = 'Dashboard'",
  ].join('\n');

  // The exclude line must stand directly before useExpoModules(), and a second run over its own
  // output must return the text unchanged, or repeated prebuilds would stack up lines.
  it('gives the exclusions to autolinking before it resolves the modules, once', () => {
    const once = excludeFromAutolinking(settings, ['expo-notifications', 'expo-application']);
    expect(once).toContain(
      'expoAutolinking.exclude = ["expo-notifications","expo-application"]\nexpoAutolinking.useExpoModules()',
    );
    expect(excludeFromAutolinking(once, ['expo-notifications', 'expo-application'])).toBe(once);
  });

  // The useExpoModules() call is the anchor for the insertion. Without it the function throws
  // instead of returning text that lacks the exclusions.
  it('stops the build when the template no longer calls autolinking that way', () => {
    expect(() => excludeFromAutolinking("rootProject.name = 'x'", ['expo-notifications'])).toThrow(
      /does not call expoAutolinking\.useExpoModules\(\)/,
    );
  });
});
