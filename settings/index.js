// @ts-check
// Every build setting, read and checked by concern. A new concern is a reader file in this folder
// (with its refusal table in __tests__) and one entry below; app.config.ts hands it to the config.
const { readDashboardSettings } = require('./dashboard');
const { readDebuggingSettings } = require('./debugging');
const { readIdentitySettings } = require('./identity');
const { readProbeSettings } = require('./probe');
const { BuildSettingsError, finishReading, startReading } = require('./reading');

/** @typedef {import('./reading').Environment} Environment */

/**
 * Reads them all before it stops, so the error names every bad setting at once.
 * @param {Environment} env
 * @param {(message: string) => void} [warn]
 */
function readBuildSettings(env, warn = () => {}) {
  const reading = startReading(env, warn);
  const settings = {
    dashboard: readDashboardSettings(reading),
    probe: readProbeSettings(reading),
    debugging: readDebuggingSettings(reading),
    identity: readIdentitySettings(reading),
  };
  finishReading(reading);
  return settings;
}

/** @typedef {ReturnType<typeof readBuildSettings>} BuildSettings */

module.exports = { BuildSettingsError, readBuildSettings };
