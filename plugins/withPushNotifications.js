// Push notifications through expo-notifications, only in a build that has them. With them off the
// library stays installed (package.json is the same for every build) but out of the native
// project: Expo's autolinking skips it, so neither its manifest entries (POST_NOTIFICATIONS, the
// Firebase messaging service) nor Firebase itself reach the app. expo-application comes only
// with it.
// Plain CommonJS: app.config.ts is compiled on its own, and Node requires what it imports as is.
const { withSettingsGradle } = require('expo/config-plugins');

const channel = require('../src/push/notificationChannel.json');

const pushPackages = ['expo-notifications', 'expo-application'];

const useExpoModules = 'expoAutolinking.useExpoModules()';

/**
 * settings.gradle with the packages left out of Expo's autolinking (ExpoAutolinkingSettingsExtension.exclude).
 * @param {string} contents
 * @param {string[]} packages
 * @returns {string}
 */
function excludeFromAutolinking(contents, packages) {
  const line = `expoAutolinking.exclude = ${JSON.stringify(packages)}`;
  if (contents.includes(line)) return contents;
  if (!contents.includes(useExpoModules))
    throw new Error(`settings.gradle does not call ${useExpoModules}; cannot leave push out.`);
  return contents.replace(useExpoModules, `${line}\n${useExpoModules}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ enabled: false } | { enabled: true; googleServicesFile: string }>} */
const withPushNotifications = (config, push) => {
  if (!push.enabled) {
    return withSettingsGradle(config, (settingsConfig) => {
      settingsConfig.modResults.contents = excludeFromAutolinking(
        settingsConfig.modResults.contents,
        pushPackages,
      );
      return settingsConfig;
    });
  }
  // Prebuild copies the file to android/app and adds the Google services Gradle plugin; the
  // library's own plugin (applied after this config, like the others it lists) names the default
  // channel and the small icon in the manifest.
  const notifications = {
    defaultChannel: channel.id,
    icon: './assets/adaptive-icon.png',
    color: '#215FD6',
  };
  return {
    ...config,
    android: { ...config.android, googleServicesFile: push.googleServicesFile },
    plugins: [...(config.plugins ?? []), ['expo-notifications', notifications]],
  };
};

module.exports = { excludeFromAutolinking, pushPackages, withPushNotifications };
