// @ts-check
// Push notifications (opt-in): whether the build includes them, and the Firebase config file of
// the company's own project that they need.
const { readFileSync } = require('fs');
const { resolve } = require('path');
const { fileProblem } = require('./files');
const { given, readFlag, readText } = require('./reading');

/** @typedef {import('./reading').Reading} Reading */

const defaults = { enabled: false };

/**
 * Why the file cannot serve this app, or undefined when it can. The Gradle plugin that reads it
 * fails the build when no client in it has the app's package name. Prebuild copies it from the
 * project folder when the path is relative.
 * @param {string} path
 * @param {string} root
 * @param {string} androidPackage
 * @returns {string | undefined}
 */
function googleServicesProblem(path, root, androidPackage) {
  const problem = fileProblem(path, root, { insideProject: false });
  if (problem !== undefined) return `GOOGLE_SERVICES_FILE "${path}" ${problem}.`;
  let packages;
  try {
    const clients = JSON.parse(readFileSync(resolve(root, path), 'utf8')).client;
    packages = clients.map(
      (/** @type {any} */ client) => client.client_info.android_client_info.package_name,
    );
  } catch {
    return `GOOGLE_SERVICES_FILE "${path}" is not a Firebase config file (google-services.json).`;
  }
  if (!packages.includes(androidPackage))
    return `GOOGLE_SERVICES_FILE "${path}" has no Android app "${androidPackage}" (it has ${JSON.stringify(packages)}); add the app to the Firebase project and download the file again.`;
  return undefined;
}

/**
 * @param {Reading} reading
 * @param {string} androidPackage
 * @returns {{ enabled: false } | { enabled: true; googleServicesFile: string }}
 */
function readPushSettings(reading, androidPackage) {
  const enabled = readFlag(reading, 'PUSH_NOTIFICATIONS', defaults.enabled);
  const file = given(reading, 'GOOGLE_SERVICES_FILE');
  if (!enabled) {
    if (file !== undefined)
      reading.warn(
        'GOOGLE_SERVICES_FILE is set but PUSH_NOTIFICATIONS is not "true"; it is not used.',
      );
    return { enabled: false };
  }
  if (file === undefined) {
    reading.problems.push(
      "PUSH_NOTIFICATIONS=true needs GOOGLE_SERVICES_FILE, the path of the Firebase project's google-services.json.",
    );
    return { enabled: false };
  }
  const googleServicesFile = readText(reading, 'GOOGLE_SERVICES_FILE', file, (path) =>
    googleServicesProblem(path, reading.root, androidPackage),
  );
  return { enabled: true, googleServicesFile };
}

module.exports = { defaults, readPushSettings };
