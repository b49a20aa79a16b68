// Metro as Expo sets it up, plus the splash logo module (settings/splashLogoModule.js), and a
// feature's code left out of a build that has it off: Metro bundles the feature's twin wherever
// the feature's module is imported, so neither it nor the libraries only it uses are in the
// bundle. Metro evaluates this with the settings Expo's tools loaded (.env.local included). Both
// are decided at resolution, which Metro does afresh for every build; its transform cache holds
// no trace of the settings.
const { getDefaultConfig } = require('expo/metro-config');
const { resolve } = require('path');

const { readBuildSettings } = require('./settings');
const { withSplashLogoModule } = require('./settings/splashLogoModule');

/**
 * @param {import('metro-config').MetroConfig} config
 * @param {[feature: string, twin: string][]} swaps paths from the project folder
 */
function withTwins(config, swaps) {
  const twins = new Map(
    swaps.map(([feature, twin]) => [resolve(__dirname, feature), resolve(__dirname, twin)]),
  );
  const upstream = config.resolver?.resolveRequest;
  /** @type {NonNullable<NonNullable<import('metro-config').MetroConfig['resolver']>['resolveRequest']>} */
  const resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    const twin = resolution.type === 'sourceFile' ? twins.get(resolution.filePath) : undefined;
    return twin === undefined ? resolution : { type: 'sourceFile', filePath: twin };
  };
  return { ...config, resolver: { ...config.resolver, resolveRequest } };
}

const settings = readBuildSettings(process.env);
/** @type {[feature: string, twin: string][]} */
const swaps = [];
// Push notifications: this code and expo-notifications.
if (!settings.push.enabled) swaps.push(['src/push/pushFeature.ts', 'src/push/pushOff.ts']);
// Links that leave the dashboard: the decision and the intent parser.
if (settings.externalLinks.mode === 'app')
  swaps.push(['src/links/externalLinkProps.ts', 'src/links/externalLinksOff.ts']);

module.exports = withTwins(
  withSplashLogoModule(getDefaultConfig(__dirname), settings.brand.splashLogo, __dirname),
  swaps,
);
