// @ts-check
// Release signing with the upload key. Gradle reads these settings itself when it runs (see
// plugins/withReleaseSigning.js), so no value of them goes into the config, the generated project
// or the bundle; here they are only checked, for a build that can fail early.
const { resolve } = require('path');

const { fileProblem, headOf } = require('./files');
const { given, isReleaseBundle, readFlag } = require('./reading');

/** @typedef {import('./reading').Reading} Reading */

const releaseSigningSettings = {
  storeFile: 'ANDROID_RELEASE_STORE_FILE',
  keyAlias: 'ANDROID_RELEASE_KEY_ALIAS',
  storePassword: 'ANDROID_RELEASE_STORE_PASSWORD',
  keyPassword: 'ANDROID_RELEASE_KEY_PASSWORD',
};
// For a local try of a release: sign it with the debug key, which no store accepts.
const debugSignedSetting = 'ANDROID_RELEASE_DEBUG_SIGNED';
// keytool makes no keystore or key with a shorter password.
const shortestPassword = 6;

/**
 * PKCS12 (keytool's default) is DER, opening with a SEQUENCE; JKS and JCEKS have magic numbers.
 * @param {string} path
 */
function isKeystore(path) {
  const head = headOf(path, 4);
  return (
    (head.length === 4 && head[0] === 0x30) ||
    head.equals(Buffer.from([0xfe, 0xed, 0xfe, 0xed])) ||
    head.equals(Buffer.from([0xce, 0xce, 0xce, 0xce]))
  );
}

/**
 * @param {Reading} reading
 * @param {string} storeFile
 * @returns {string | undefined}
 */
function storeFileProblem(reading, storeFile) {
  const name = releaseSigningSettings.storeFile;
  if (storeFile.trim() !== storeFile)
    return `${name} ${JSON.stringify(storeFile)} has leading or trailing spaces; remove them.`;
  const problem = fileProblem(storeFile, reading.root, { insideProject: false });
  if (problem !== undefined) return `${name} "${storeFile}" ${problem}.`;
  if (!isKeystore(resolve(reading.root, storeFile)))
    return `${name} "${storeFile}" is not a keystore (PKCS12 or JKS).`;
  return undefined;
}

/**
 * Checks what is given; a release (NODE_ENV=production) needs all four, unless it is signed with
 * the debug key on purpose or EAS signs it with the credentials it keeps (EAS_BUILD=true).
 * @param {Reading} reading
 */
function checkReleaseSigning(reading) {
  const debugSigned = readFlag(reading, debugSignedSetting, false);
  const { storeFile, keyAlias, storePassword, keyPassword } = releaseSigningSettings;

  const file = given(reading, storeFile);
  const fileProblemText = file === undefined ? undefined : storeFileProblem(reading, file);
  if (fileProblemText !== undefined) reading.problems.push(fileProblemText);
  const alias = given(reading, keyAlias);
  if (alias !== undefined && alias.trim() !== alias)
    reading.problems.push(`${keyAlias} ${JSON.stringify(alias)} has leading or trailing spaces.`);
  // Never quoted back: these messages end up in build logs.
  for (const name of [storePassword, keyPassword]) {
    const password = given(reading, name);
    if (password !== undefined && password.length < shortestPassword)
      reading.problems.push(
        `${name} is shorter than ${shortestPassword} characters, which keytool never accepts: it is not the password of a key.`,
      );
  }

  if (!isReleaseBundle(reading)) return;
  if (debugSigned) {
    reading.warn(`${debugSignedSetting}=true: this release is signed with the debug key.`);
    return;
  }
  if (reading.env.EAS_BUILD === 'true') return;
  const missing = Object.values(releaseSigningSettings).filter(
    (name) => given(reading, name) === undefined,
  );
  if (missing.length > 0)
    reading.problems.push(
      `A release build is signed with your upload key, but these settings are not set: ${missing.join(', ')}. Set them in .env.local or in the environment of every build step, or ${debugSignedSetting}=true for a local try signed with the debug key.`,
    );
}

module.exports = { checkReleaseSigning, debugSignedSetting, releaseSigningSettings };
