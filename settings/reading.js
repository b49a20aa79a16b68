// @ts-check
// What every settings reader shares: one list of problems, so a build names all its bad settings
// at once. Plain CommonJS, like everything app.config.ts imports: Expo's config loader compiles
// app.config.ts itself, and Node loads what it requires as is.

/** @typedef {Record<string, string | undefined>} Environment */

/**
 * @typedef {object} Reading
 * @property {Environment} env
 * @property {string[]} problems
 * @property {(message: string) => void} warn
 * @property {string} root the project folder, which relative paths in settings start from
 */

/** @typedef {(value: string) => string | undefined} ProblemOf */

class BuildSettingsError extends Error {
  /** @param {string[]} problems */
  constructor(problems) {
    super(`Invalid build configuration:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'BuildSettingsError';
    this.problems = problems;
  }
}

/**
 * @param {Environment} env
 * @param {(message: string) => void} warn
 * @param {string} root
 * @returns {Reading}
 */
function startReading(env, warn, root) {
  return { env, problems: [], warn, root };
}

/** @param {Reading} reading */
function finishReading(reading) {
  if (reading.problems.length > 0) throw new BuildSettingsError(reading.problems);
}

/**
 * The value as set, or the fallback when unset. Surrounding spaces are refused for every setting
 * before its own check, which would otherwise blame something else ("must end with /").
 * @param {Reading} reading
 * @param {string} name
 * @param {string} fallback
 * @param {ProblemOf} problemOf
 * @returns {string}
 */
function readText(reading, name, fallback, problemOf) {
  const value = reading.env[name];
  if (value === undefined) return fallback;
  const problem =
    value.trim() === value
      ? problemOf(value)
      : `${name} ${JSON.stringify(value)} has leading or trailing spaces; remove them.`;
  if (problem !== undefined) reading.problems.push(problem);
  return value;
}

/**
 * @param {Reading} reading
 * @param {string} name
 * @param {boolean} fallback
 * @returns {boolean}
 */
function readFlag(reading, name, fallback) {
  const value = readText(reading, name, String(fallback), (text) =>
    text === 'true' || text === 'false'
      ? undefined
      : `${name} must be "true" or "false", not "${text}".`,
  );
  return value === 'true';
}

/**
 * The value, or undefined when unset or empty (as .env.example leaves optional settings).
 * @param {Reading} reading
 * @param {string} name
 * @returns {string | undefined}
 */
function given(reading, name) {
  const value = reading.env[name];
  return value === undefined || value === '' ? undefined : value;
}

// Expo's export, `expo run:android --variant release` and Gradle's release bundling set it.
/** @param {Reading} reading */
function isReleaseBundle(reading) {
  return reading.env.NODE_ENV === 'production';
}

module.exports = {
  BuildSettingsError,
  finishReading,
  given,
  isReleaseBundle,
  readFlag,
  readText,
  startReading,
};
