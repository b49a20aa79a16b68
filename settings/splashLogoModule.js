// @ts-check
// How SPLASH_LOGO reaches the bundle: Metro resolves `@brand/splash-logo.png` to the file it
// names, so the app's own splash draws what the system splash shows.
const { join } = require('path');

const splashLogoModule = '@brand/splash-logo.png';

/** @typedef {import('metro-config').MetroConfig} MetroConfig */
/** @typedef {NonNullable<NonNullable<MetroConfig['resolver']>['resolveRequest']>} ResolveRequest */

/**
 * @param {MetroConfig} config
 * @param {string} splashLogo the setting, relative to root
 * @param {string} root the project folder
 * @returns {MetroConfig}
 */
function withSplashLogoModule(config, splashLogo, root) {
  const file = join(root, splashLogo);
  /** @type {ResolveRequest} */
  const resolveRequest = (context, moduleName, platform) =>
    context.resolveRequest(context, moduleName === splashLogoModule ? file : moduleName, platform);
  return { ...config, resolver: { ...config.resolver, resolveRequest } };
}

module.exports = { withSplashLogoModule };
