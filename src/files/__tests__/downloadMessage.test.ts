/*
 * Checks how a message posted by a page is sorted into three outcomes. One that does not come from
 * the dashboard's origin with the right secret and bridge, or is not a JSON object, is ignored
 * without a reason. One that passes those tests but describes an unusable file is refused with a
 * reason, and the rest are saved. The cases build their data with the message helper and change
 * only the fields they are about.
 */
import { decideMessage } from './fileBridgeHarness';
import { fileMessage } from './fileMessages';

const origin = 'https://dashboard.example.test';
const secret = '0123456789abcdef'.repeat(4);
const identity = { origin, secret };
// The largest file the app takes: 50 MB, as the user is told.
const fiftyMegabytes = 50 * 1024 * 1024;

/**
 * A field passed as undefined counts as an override, which is how the cases below leave out the
 * secret, the contents or the type.
 */
const message = (fields: Record<string, unknown>) => fileMessage(secret, fields);

describe('decideMessage', () => {
  // The name loses its directory part, and the type is lower-cased and cut at its parameters:
  // Text/CSV;charset=utf-8 becomes text/csv.
  it('saves a file of the dashboard main frame under a safe name and a plain type', () => {
    expect(
      decideMessage(
        {
          url: `${origin}/reports/`,
          data: message({ name: '../x.csv', mimeType: 'Text/CSV;charset=utf-8' }),
        },
        identity,
      ),
    ).toEqual({
      action: 'save',
      file: { name: 'x.csv', mimeType: 'text/csv', size: 3, base64: 'YTti' },
    });
  });

  // Origins are compared by meaning, not as text: 443 is the default port of https, and host names
  // ignore case.
  it.each([
    // The WebMessageListener path reports the sending frame's origin, with no path.
    ['the bare origin', origin],
    ['a default port written out', 'https://dashboard.example.test:443/x'],
    ['an upper-case host', 'https://DASHBOARD.example.test/'],
  ])('accepts the dashboard origin as %s', (_case, url) => {
    expect(decideMessage({ url, data: message({}) }, identity).action).toBe('save');
  });

  // Several rows are near misses. The look-alike host begins with the full dashboard origin, so a
  // prefix test would accept it. The wrong secret differs in its first character only, and the
  // secret inside an array would turn into the right text under a loose comparison. JSON null
  // needs its own row because typeof reports it as an object.
  it.each([
    ['another origin', { url: 'https://evil.example/', data: message({}) }],
    [
      'a look-alike host',
      { url: 'https://dashboard.example.test.evil.example/', data: message({}) },
    ],
    ['another port', { url: 'https://dashboard.example.test:8443/', data: message({}) }],
    ['plain http', { url: 'http://dashboard.example.test/', data: message({}) }],
    ['no address', { data: message({}) }],
    ['a wrong secret', { url: origin, data: message({ secret: secret.replace('0', '1') }) }],
    ['no secret', { url: origin, data: message({ secret: undefined }) }],
    ['a secret of another type', { url: origin, data: message({ secret: [secret] }) }],
    ['another bridge', { url: origin, data: message({ bridge: 'analytics' }) }],
    ['not JSON', { url: origin, data: 'hello' }],
    ['JSON that is not an object', { url: origin, data: '"file"' }],
    ['JSON null', { url: origin, data: 'null' }],
    ['no data', { url: origin }],
  ])('ignores a message with %s', (_case, event) => {
    expect(decideMessage(event, identity)).toEqual({ action: 'ignore' });
  });

  // All these carry the right origin and secret, so they get a reason instead of silence. Contents
  // must match the stated size: every 4 characters hold 3 bytes, less one per padding character,
  // so YQ== holds 1 byte and a stated 2 is refused. The oversized row is 69,905,072 characters
  // long, one group of 4 more than 50 MB needs, while stating only 3 bytes.
  it.each([
    ['a size one byte over 50 MB', message({ size: fiftyMegabytes + 1 }), 'over the'],
    [
      'the page refusing a large file',
      message({ type: 'too-large', size: fiftyMegabytes + 1, data: undefined }),
      `${fiftyMegabytes + 1} bytes`,
    ],
    ['a too-large claim under the limit', message({ type: 'too-large', size: 10 }), 'malformed'],
    ['contents longer than the size', message({ size: 2 }), 'do not match'],
    ['contents shorter than the size', message({ size: 4 }), 'do not match'],
    ['padding counted in the size', message({ size: 2, data: 'YQ==' }), 'do not match'],
    ['contents that are not base64', message({ size: 3, data: 'YT~i' }), 'do not match'],
    ['padding inside the contents', message({ size: 3, data: 'Y=Ti' }), 'do not match'],
    // Each size is what the contents would hold if their padding were taken at face value.
    ['three padding characters', message({ size: 0, data: 'A===' }), 'do not match'],
    ['padding before the last character', message({ size: 1, data: 'AB=C' }), 'do not match'],
    ['contents cut short', message({ size: 2, data: 'YTt' }), 'do not match'],
    [
      'more than 50 MB of contents under a small size',
      message({ size: 3, data: 'A'.repeat(Math.ceil(fiftyMegabytes / 3) * 4 + 4) }),
      'do not match',
    ],
    ['no contents', message({ data: undefined }), 'do not match'],
    ['a negative size', message({ size: -1 }), 'malformed'],
    ['a fractional size', message({ size: 1.5 }), 'malformed'],
    ['a name that is not text', message({ name: 7 }), 'malformed'],
    ['no type', message({ mimeType: undefined }), 'malformed'],
    [
      'the page failing to read',
      message({ type: 'failed', reason: 'NotReadableError' }),
      'could not read the file: NotReadableError',
    ],
    ['an unknown kind', message({ type: 'upload' }), 'unknown'],
  ])('refuses %s from the dashboard', (_case, data, reason) => {
    expect(decideMessage({ url: origin, data }, identity)).toEqual({
      action: 'refuse',
      reason: expect.stringContaining(reason),
    });
  });

  // The accepted edges of the size rule. 50 MB is 52,428,800 bytes, which leaves 2 over after
  // division by 3, so its encoding is 69,905,068 characters ending in one padding character.
  // Together with the refusal of one byte more above, this fixes the limit as inclusive.
  it.each([
    ['empty', 0, ''],
    ['one byte', 1, 'eA=='],
    ['two bytes', 2, 'eHk='],
    ['exactly 50 MB', fiftyMegabytes, 'A'.repeat(Math.ceil(fiftyMegabytes / 3) * 4 - 1) + '='],
  ])('saves a file of %s', (_case, size, data) => {
    const decision = decideMessage({ url: origin, data: message({ size, data }) }, identity);
    expect(decision).toMatchObject({ action: 'save', file: { size } });
  });
});
