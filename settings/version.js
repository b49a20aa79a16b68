// @ts-check
// The version users see, and the number Google Play orders uploads by.
const { readText } = require('./reading');

/** @typedef {import('./reading').Reading} Reading */

const defaults = { name: '1.0.0', code: 1 };
// Google Play's largest version code.
const largestVersionCode = 2100000000;

/**
 * @param {string} value
 * @returns {string | undefined}
 */
function versionNameProblem(value) {
  if (value === '') return 'APP_VERSION is empty.';
  // Prebuild writes it between double quotes into build.gradle, where these would end the string
  // or start an interpolation.
  if (/["\\$\p{Cc}]/u.test(value))
    return `APP_VERSION ${JSON.stringify(value)} holds a quote, backslash, "$" or control character; Gradle would misread it.`;
  return undefined;
}

/**
 * @param {string} value
 * @returns {string | undefined}
 */
function versionCodeProblem(value) {
  // Digits only and no leading zero: Groovy reads 010 as octal 8.
  if (!/^[1-9][0-9]*$/.test(value) || Number(value) > largestVersionCode)
    return `ANDROID_VERSION_CODE "${value}" must be a whole number from 1 to ${largestVersionCode}, written without a sign or leading zeros.`;
  return undefined;
}

/**
 * @param {Reading} reading
 * @returns {{ name: string; code: number }}
 */
function readVersionSettings(reading) {
  const name = readText(reading, 'APP_VERSION', defaults.name, versionNameProblem);
  const code = readText(reading, 'ANDROID_VERSION_CODE', String(defaults.code), versionCodeProblem);
  return { name, code: Number(code) };
}

module.exports = { readVersionSettings };
