// @ts-check
// The dashboard the app shows, and whether links to it open in the app.
const languagePrefixes = require('../src/languagePrefixes.json');
const { isReleaseBundle, readFlag, readText } = require('./reading');

/** @typedef {import('./reading').Reading} Reading */

const defaults = {
  // Reserved name that never resolves, so an unconfigured build cannot reach a real site.
  url: 'https://dashboard-url-not-set.invalid/',
  appLinks: false,
};

/**
 * @param {string} value
 * @returns {string | undefined}
 */
function dashboardUrlProblem(value) {
  if (value === '') return 'DASHBOARD_URL is empty; set it to the https address of the dashboard.';
  let url;
  try {
    url = new URL(value);
  } catch {
    return `DASHBOARD_URL "${value}" is not an absolute URL.`;
  }
  if (url.protocol !== 'https:') return `DASHBOARD_URL "${value}" must use https.`;
  if (url.username !== '' || url.password !== '')
    return `DASHBOARD_URL "${value}" must not carry credentials.`;
  if (value.includes('?')) return `DASHBOARD_URL "${value}" must not carry a query.`;
  if (value.includes('#')) return `DASHBOARD_URL "${value}" must not carry a fragment.`;
  if (!value.endsWith('/')) return `DASHBOARD_URL "${value}" must end with "/".`;
  // The app compares page addresses with this text exactly, as the web view reports them.
  if (url.href !== value)
    return `DASHBOARD_URL "${value}" must be written in canonical form: "${url.href}".`;
  // Back strips these from the page address but not from the root, so no page would ever be
  // the root again.
  const segment = languagePrefixes.find((prefix) => url.pathname.includes(prefix));
  if (segment !== undefined)
    return `DASHBOARD_URL "${value}" holds the language segment "${segment}": back would never close the app on the dashboard root.`;
  return undefined;
}

/** @param {Reading} reading */
function readDashboardUrl(reading) {
  if (reading.env.DASHBOARD_URL === undefined) {
    if (isReleaseBundle(reading)) {
      reading.problems.push(
        'DASHBOARD_URL is not set, and a release bundle must not embed the placeholder: set it in .env.local or in the environment of every build step.',
      );
    } else {
      reading.warn(`DASHBOARD_URL is not set; building with the placeholder ${defaults.url}`);
    }
  }
  return readText(reading, 'DASHBOARD_URL', defaults.url, dashboardUrlProblem);
}

/**
 * @param {Reading} reading
 * @returns {{ url: string; permissionOrigin: string; appLinks: boolean }}
 */
function readDashboardSettings(reading) {
  const url = readDashboardUrl(reading);
  const appLinks = readFlag(reading, 'APP_LINKS', defaults.appLinks);
  // Scheme, host and port of the dashboard: the only origin granted camera and microphone. A bad
  // URL has been reported already; the placeholder's origin keeps the rest of the reading going.
  const permissionOrigin = URL.canParse(url) ? new URL(url).origin : new URL(defaults.url).origin;
  return { url, permissionOrigin, appLinks };
}

module.exports = { defaults, readDashboardSettings };
