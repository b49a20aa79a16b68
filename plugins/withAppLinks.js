// Verified Android App Links: with them, the system hands https links to the dashboard straight to
// the app. Android checks the site's /.well-known/assetlinks.json before it does.
// Plain CommonJS: app.config.ts is compiled on its own, and Node requires what it imports as is.

/** @typedef {NonNullable<NonNullable<import('expo/config').ExpoConfig['android']>['intentFilters']>[number]} IntentFilter */

/**
 * One filter for the dashboard's host, port and path; the app itself still checks every link.
 * @param {string} dashboardUrl
 * @returns {IntentFilter}
 */
function appLinkIntentFilter(dashboardUrl) {
  const { hostname, port, pathname } = new URL(dashboardUrl);
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      {
        scheme: 'https',
        host: hostname,
        ...(port === '' ? {} : { port }),
        ...(pathname === '/' ? {} : { pathPrefix: pathname }),
      },
    ],
  };
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ dashboardUrl: string; enabled: boolean }>} */
const withAppLinks = (config, { dashboardUrl, enabled }) =>
  enabled
    ? {
        ...config,
        android: {
          ...config.android,
          intentFilters: [
            ...(config.android?.intentFilters ?? []),
            appLinkIntentFilter(dashboardUrl),
          ],
        },
      }
    : config;

module.exports = { appLinkIntentFilter, withAppLinks };
