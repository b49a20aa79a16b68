// Metro as Expo sets it up, plus the splash logo module (settings/splashLogoModule.js) and, in a
// build with push notifications off, src/push/pushOff.ts bundled wherever src/push/pushFeature.ts
// is imported, so neither that code nor expo-notifications is in the bundle. Metro evaluates this
// with the settings Expo's tools loaded (.env.local included). Both are decided at resolution,
// which Metro does afresh for every build; its transform cache holds no trace of the settings.
const { getDefaultConfig } = require('expo/metro-config');
const { resolve } = require('path');

const { readBuildSettings } = require('./settings');
const { withSplashLogoModule } = require('./settings/splashLogoModule');

/** @param {import('metro-config').MetroConfig} config */
function withoutPush(config) {
  const feature = resolve(__dirname, 'src/push/pushFeature.ts');
  const off = resolve(__dirname, 'src/push/pushOff.ts');
  const upstream = config.resolver?.resolveRequest;
  /** @type {NonNullable<NonNullable<import('metro-config').MetroConfig['resolver']>['resolveRequest']>} */
  const resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === feature
      ? { type: 'sourceFile', filePath: off }
      : resolution;
  };
  return { ...config, resolver: { ...config.resolver, resolveRequest } };
}

const settings = readBuildSettings(process.env);
const config = withSplashLogoModule(
  getDefaultConfig(__dirname),
  settings.brand.splashLogo,
  __dirname,
);
module.exports = settings.push.enabled ? config : withoutPush(config);
