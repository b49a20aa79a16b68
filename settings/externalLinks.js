// @ts-check
// Where links that leave the dashboard open, and which other origins stay in the web view.
const { readText } = require('./reading');

/** @typedef {import('./reading').Reading} Reading */
/** @typedef {'app' | 'browser'} ExternalLinksMode */

const defaults = {
  /** @type {ExternalLinksMode} */
  mode: 'app',
  /** @type {string[]} */
  inAppOrigins: [],
};

const modes = ['app', 'browser'];

/**
 * @param {string} entry
 * @returns {string | undefined}
 */
function inAppOriginProblem(entry) {
  const named = `IN_APP_ORIGINS entry "${entry}"`;
  if (entry === '') return 'IN_APP_ORIGINS has an empty entry; separate origins with one ",".';
  if (entry.trim() !== entry) return `${named} has spaces; separate origins with "," alone.`;
  let url;
  try {
    url = new URL(entry);
  } catch {
    return `${named} is not an absolute URL.`;
  }
  if (url.protocol !== 'https:') return `${named} must use https.`;
  // A pattern would match no page at all: origins are compared whole.
  if (url.hostname.includes('*')) return `${named} is a pattern; list each origin in full.`;
  if (url.username !== '' || url.password !== '' || /[?#]/.test(entry) || url.pathname !== '/')
    return `${named} must be an origin alone (scheme, host and port), without a path, query or credentials.`;
  // Compared with what the web view reports, exactly.
  if (url.origin !== entry) return `${named} must be written in canonical form: "${url.origin}".`;
  return undefined;
}

/**
 * @param {Reading} reading
 * @returns {{ mode: ExternalLinksMode; inAppOrigins: string[] }}
 */
function readExternalLinksSettings(reading) {
  const mode = readText(reading, 'EXTERNAL_LINKS', defaults.mode, (value) =>
    modes.includes(value)
      ? undefined
      : `EXTERNAL_LINKS must be "app" or "browser", not "${value}".`,
  );
  const list = readText(reading, 'IN_APP_ORIGINS', '', (value) => {
    if (value === '') return undefined;
    const problems = value.split(',').flatMap((entry) => inAppOriginProblem(entry) ?? []);
    return problems.length > 0 ? problems.join(' ') : undefined;
  });
  const inAppOrigins = list === '' ? defaults.inAppOrigins : list.split(',');
  if (mode !== 'browser' && inAppOrigins.length > 0)
    reading.warn('IN_APP_ORIGINS has no effect unless EXTERNAL_LINKS=browser.');
  return { mode: /** @type {ExternalLinksMode} */ (mode), inAppOrigins };
}

module.exports = { defaults, readExternalLinksSettings };
