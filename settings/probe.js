// @ts-check
// The host name resolved to tell whether the internet is reachable.
const { readText } = require('./reading');

/** @typedef {import('./reading').Reading} Reading */

const defaults = {
  // Kept resolvable by IANA for documentation use; stable for decades.
  host: 'example.com',
};

const hostNamePattern =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;
// IPv6 in any form, or a name the resolver reads as IPv4 (127.1, 2130706433, 0x7f.0.0.1).
const ipLiteralPattern = /[:[\]]|(^|\.)(\d+|0x[0-9a-f]*)$/i;
// Answered on the device or the local network, or never: the probe would say the same thing on
// every network.
/** @type {[suffix: string, reason: string][]} */
const unresolvableNames = [
  ['localhost', 'resolves without the internet (on the device itself)'],
  ['local', 'resolves without the internet (multicast DNS on the local network)'],
  ['invalid', 'never resolves (a reserved name)'],
  ['test', 'never resolves on the internet (a reserved name)'],
];

/**
 * @param {string} value
 * @returns {string | undefined}
 */
function probeHostProblem(value) {
  if (ipLiteralPattern.test(value))
    return `PROBE_HOST "${value}" is an IP address; the probe must be a name that needs a resolver.`;
  if (!hostNamePattern.test(value)) return `PROBE_HOST "${value}" is not a host name.`;
  const host = value.toLowerCase();
  const unresolvable = unresolvableNames.find(
    ([suffix]) => host === suffix || host.endsWith(`.${suffix}`),
  );
  if (unresolvable !== undefined)
    return `PROBE_HOST "${value}" ${unresolvable[1]}; the probe must be a public name.`;
  return undefined;
}

/**
 * @param {Reading} reading
 * @returns {{ host: string }}
 */
function readProbeSettings(reading) {
  return { host: readText(reading, 'PROBE_HOST', defaults.host, probeHostProblem) };
}

module.exports = { defaults, readProbeSettings };
