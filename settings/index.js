// @ts-check
// Every build setting, read and checked by concern. A new concern is a reader file in this folder
// (with its refusal table in __tests__) and one entry below; app.config.ts hands it to the config.
const { readBrandSettings } = require('./brand');
const { readDashboardSettings } = require('./dashboard');
const { readDebuggingSettings } = require('./debugging');
const { projectRoot } = require('./files');
const { readExternalLinksSettings } = require('./externalLinks');
const { readIdentitySettings } = require('./identity');
const { readProbeSettings } = require('./probe');
const { readPushSettings } = require('./push');
const { BuildSettingsError, finishReading, startReading } = require('./reading');
const { checkReleaseSigning } = require('./signing');
const { readVersionSettings } = require('./version');

/** @typedef {import('./reading').Environment} Environment */

/**
 * Reads them all before it stops, so the error names every bad setting at once.
 * @param {Environment} env
 * @param {(message: string) => void} [warn]
 * @param {string} [root] the project folder; tests give one of their own
 */
function readBuildSettings(env, warn = () => {}, root = projectRoot) {
  const reading = startReading(env, warn, root);
  const identity = readIdentitySettings(reading);
  const settings = {
    dashboard: readDashboardSettings(reading),
    probe: readProbeSettings(reading),
    debugging: readDebuggingSettings(reading),
    identity,
    version: readVersionSettings(reading),
    brand: readBrandSettings(reading),
    externalLinks: readExternalLinksSettings(reading),
    push: readPushSettings(reading, identity.androidPackage),
  };
  // Gradle reads the signing settings itself: none of them goes into the config.
  checkReleaseSigning(reading);
  finishReading(reading);
  return settings;
}

/** @typedef {ReturnType<typeof readBuildSettings>} BuildSettings */

module.exports = { BuildSettingsError, readBuildSettings };
