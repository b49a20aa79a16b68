// @ts-check
// Whether the dashboard's pages can be inspected over USB (Chrome DevTools).
const { readFlag } = require('./reading');

/** @typedef {import('./reading').Reading} Reading */

const defaults = { webContents: true };

/**
 * @param {Reading} reading
 * @returns {{ webContents: boolean }}
 */
function readDebuggingSettings(reading) {
  return { webContents: readFlag(reading, 'WEB_CONTENTS_DEBUGGING', defaults.webContents) };
}

module.exports = { defaults, readDebuggingSettings };
