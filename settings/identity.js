// @ts-check
// How the app is named: on the launcher, and as an Android application id.
const { readText } = require('./reading');

/** @typedef {import('./reading').Reading} Reading */

const defaults = {
  name: 'Dashboard',
  androidPackage: 'com.example.dashboard',
};

const androidPackagePattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
// Java reserved words and literals, and Kotlin's hard keywords: the package names the generated
// Java and Kotlin sources, which cannot compile with one of these as a segment.
const sourceKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while ' +
    'true false null ' +
    'as fun in is object typealias typeof val var when'
  ).split(' '),
);

/**
 * @param {string} value
 * @returns {string | undefined}
 */
function androidPackageProblem(value) {
  if (!androidPackagePattern.test(value))
    return `ANDROID_PACKAGE "${value}" is not a Java package name.`;
  const keyword = value.split('.').find((segment) => sourceKeywords.has(segment));
  if (keyword !== undefined)
    return `ANDROID_PACKAGE "${value}" has the segment "${keyword}", a Java or Kotlin keyword; the build cannot compile it.`;
  return undefined;
}

/**
 * @param {Reading} reading
 * @returns {{ name: string; androidPackage: string }}
 */
function readIdentitySettings(reading) {
  return {
    name: readText(reading, 'APP_NAME', defaults.name, (value) =>
      value === '' ? 'APP_NAME is empty.' : undefined,
    ),
    androidPackage: readText(
      reading,
      'ANDROID_PACKAGE',
      defaults.androidPackage,
      androidPackageProblem,
    ),
  };
}

module.exports = { defaults, readIdentitySettings };
