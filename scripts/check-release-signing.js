#!/usr/bin/env node
// Runs the release-signing block of a generated app/build.gradle under Groovy
// (ReleaseSigningRun.groovy) over a table of settings, in .env.local and in the environment, and
// checks what it configures and when it stops a task. .env.local is read as Expo's tools read it.
// Usage: node scripts/check-release-signing.js <android/app/build.gradle>
const { execFileSync, spawnSync } = require('child_process');
const { isDeepStrictEqual, parseEnv } = require('util');
const { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, writeFileSync } = require('fs');
const { tmpdir } = require('os');
const { dirname, join } = require('path');

const [buildGradle] = process.argv.slice(2);
if (!buildGradle) {
  console.error('usage: check-release-signing.js <android/app/build.gradle>');
  process.exit(2);
}
const runner = join(__dirname, 'ReleaseSigningRun.groovy');
// Debian's groovy looks for the JDK in JAVA_HOME, else in /usr/lib/jvm/default-java.
const javaHome =
  process.env.JAVA_HOME ??
  dirname(dirname(realpathSync(execFileSync('which', ['java']).toString().trim())));

/**
 * The keys are the field names in the runner's JSON. Their order is also the order in which a
 * failure message lists missing settings.
 */
const names = {
  storeFile: 'ANDROID_RELEASE_STORE_FILE',
  keyAlias: 'ANDROID_RELEASE_KEY_ALIAS',
  storePassword: 'ANDROID_RELEASE_STORE_PASSWORD',
  keyPassword: 'ANDROID_RELEASE_KEY_PASSWORD',
};
// Quotes, a "#" inside them, comments, "export", a CRLF line end: all as Expo reads them.
const dotEnv = [
  '# upload key',
  'export ANDROID_RELEASE_STORE_FILE=./keys/upload.jks',
  "ANDROID_RELEASE_KEY_ALIAS='upload key'\r",
  'ANDROID_RELEASE_STORE_PASSWORD="st#re pass"  # the store',
  'ANDROID_RELEASE_KEY_PASSWORD=key-pass # the key',
  '',
].join('\n');
/**
 * The expected values come from Node's own parser on the same text, so the Groovy reader is held
 * to its rules. The store password, for example, keeps its inner "#" and reads st#re pass, while
 * the key password loses its comment and reads key-pass.
 */
const fromDotEnv = parseEnv(dotEnv);
/**
 * Results are compared strictly, so this text must equal the build's message character for
 * character, including the order of the missing names.
 */
const missingMessage = (task, missing) =>
  `:app:${task} signs the release with your upload key, but these settings are not set: ${missing.join(', ')}. Set them in the environment or in .env.local, or ANDROID_RELEASE_DEBUG_SIGNED=true for a local try signed with the debug key.`;
const unsigned = { storeFile: null, storePassword: null, keyAlias: null, keyPassword: null };
const release = 'android.signingConfigs.release';
const signedFromDotEnv = {
  ...Object.fromEntries(Object.entries(names).map(([key, name]) => [key, fromDotEnv[name]])),
  releaseSignedWith: release,
  taskFailure: null,
};

// [what, .env.local, environment, task, expected (storeFile relative to the project)]
const cases = [
  ['settings in .env.local', dotEnv, {}, 'assembleRelease', signedFromDotEnv],
  [
    'the environment wins over .env.local; an absolute keystore path',
    dotEnv,
    { [names.keyAlias]: 'from-env', [names.storeFile]: '/keys/upload.p12' },
    'bundleRelease',
    { ...signedFromDotEnv, storeFile: '/keys/upload.p12', keyAlias: 'from-env' },
  ],
  [
    'an empty variable in the environment hides .env.local',
    dotEnv,
    { [names.keyPassword]: '' },
    'bundleRelease',
    {
      ...unsigned,
      releaseSignedWith: release,
      taskFailure: missingMessage('bundleRelease', [names.keyPassword]),
    },
  ],
  [
    'a release task with no settings',
    '',
    {},
    'createBundleReleaseJsAndAssets',
    {
      ...unsigned,
      releaseSignedWith: release,
      taskFailure: missingMessage('createBundleReleaseJsAndAssets', Object.values(names)),
    },
  ],
  [
    'a debug task with no settings',
    '',
    {},
    'assembleDebug',
    { ...unsigned, releaseSignedWith: release, taskFailure: null },
  ],
  [
    'a release signed with the debug key on purpose',
    '# nothing\nANDROID_RELEASE_DEBUG_SIGNED=true\n',
    {},
    'assembleRelease',
    { ...unsigned, releaseSignedWith: 'android.signingConfigs.debug', taskFailure: null },
  ],
  [
    'an EAS build, signed by EAS',
    '',
    { EAS_BUILD: 'true' },
    'bundleRelease',
    { ...unsigned, releaseSignedWith: release, taskFailure: null },
  ],
];

/**
 * These names are taken out of the inherited environment. Otherwise a key set in the caller's
 * shell, or EAS_BUILD on a build machine, would change the outcome of cases that expect them
 * unset.
 */
const settingNames = [...Object.values(names), 'ANDROID_RELEASE_DEBUG_SIGNED', 'EAS_BUILD'];
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !settingNames.includes(name)),
);
let failed = 0;
// Each case gets a fresh project folder, so no .env.local carries over from one case to the next.
for (const [what, dotEnvText, env, task, expected] of cases) {
  const project = mkdtempSync(join(tmpdir(), 'release-signing-'));
  mkdirSync(join(project, 'android', 'app'), { recursive: true });
  writeFileSync(join(project, 'android', 'app', 'build.gradle'), readFileSync(buildGradle));
  // An empty text means no .env.local at all, not an empty file.
  if (dotEnvText !== '') writeFileSync(join(project, '.env.local'), dotEnvText);
  // The case's own variables are spread last and so win over the inherited ones. The build file
  // sits in android/app, two levels below the folder that holds .env.local.
  const run = spawnSync('groovy', [runner, join(project, 'android', 'app', 'build.gradle'), task], {
    encoding: 'utf8',
    env: { ...baseEnv, JAVA_HOME: javaHome, ...env },
  });
  // The folder can go before the comparison, as what follows only compares path strings and opens
  // no file.
  rmSync(project, { recursive: true, force: true });
  let actual;
  try {
    // Only the last line of output is the result; anything printed before it is ignored. Empty or
    // other text fails to parse, and the case then carries the error output, or the exit status if
    // there is none.
    actual = JSON.parse(run.stdout.trim().split('\n').pop() ?? '');
  } catch {
    actual = { error: run.stderr.trim() || `exit ${run.status}` };
  }
  // A relative keystore is expected under this case's folder: ./keys/upload.jks becomes
  // <project>/keys/upload.jks. An absolute path and null stay as they are.
  const wanted = {
    ...expected,
    storeFile:
      expected.storeFile === null || expected.storeFile.startsWith('/')
        ? expected.storeFile
        : join(project, expected.storeFile),
  };
  // The runner prints the path as Gradle's File would hold it, unnormalised.
  if (typeof actual.storeFile === 'string') actual.storeFile = join(actual.storeFile);
  // A result that holds only an error can never equal the wanted object, so a crashed run counts
  // as a failure.
  if (isDeepStrictEqual(actual, wanted)) continue;
  failed += 1;
  console.error(
    `release signing: ${what}:\n  got      ${JSON.stringify(actual)}\n  expected ${JSON.stringify(wanted)}`,
  );
}
// The wording "N checked, M failed" is what ci-tally.js searches for in a text step. With these
// seven cases and no failure it adds seven passed checks, so a rewording here would break that
// count.
console.log(`release signing in Gradle: ${cases.length} checked, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
