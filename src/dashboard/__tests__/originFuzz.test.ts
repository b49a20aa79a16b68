import * as fc from 'fast-check';

import { permissionResponse } from '../pageEvents';

const base = 'https://dashboard.example.test/';
const resources = ['android.webkit.resource.VIDEO_CAPTURE'];

// The parser's own clean-up: tabs and newlines anywhere, C0 controls and spaces at the start.
function parserInput(text: string): string {
  return text.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
}

// An independent reading of "same origin as the dashboard", by the WHATWG URL parser; the text
// must also spell out the scheme and both slashes after the parser's clean-up.
function isDashboardOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      url.protocol === 'https:' &&
      url.hostname === 'dashboard.example.test' &&
      url.port === '' &&
      url.username === '' &&
      url.password === '' &&
      /^https:\/\//i.test(parserInput(origin))
    );
  } catch {
    return false;
  }
}

// Near misses of the dashboard's origin, and the origin itself written in its other forms.
const lookalike = fc
  .tuple(
    fc.constantFrom('', ' ', '\t', '\u0001', 'x', '.'),
    fc.constantFrom('https', 'HTTPS', 'http', 'wss', 'https:', ''),
    fc.constantFrom('://', ':/', ':', '//'),
    fc.constantFrom('', 'user@', 'user:pw@', 'dashboard.example.test@'),
    fc.constantFrom(
      'dashboard.example.test',
      'DASHBOARD.example.TEST',
      'dashboard.example.test.evil.test',
      'evildashboard.example.test',
      'sub.dashboard.example.test',
      'dashboard.example',
      'dashboard-example.test',
    ),
    fc.constantFrom('', ':443', ':0443', ':444', ':80', ':', ':99999'),
    fc.constantFrom('', '/', '/path?q=1', '#frag', '?x', '\\\\evil.test'),
  )
  .map((parts) => parts.join(''));

const origin = fc.oneof(lookalike, fc.webUrl(), fc.string({ maxLength: 40 }));

const grants = (candidate: string) =>
  permissionResponse({ origin: candidate, resources }, base).action === 'grant';

it('grants camera and microphone only to the dashboard origin', () => {
  fc.assert(
    fc.property(origin, (candidate) => {
      if (grants(candidate)) expect(isDashboardOrigin(candidate)).toBe(true);
    }),
    { numRuns: 5000 },
  );
});

it('grants the dashboard origin in every way a web view may write it', () => {
  const written = fc
    .tuple(
      fc.constantFrom('https', 'HTTPS', 'Https'),
      fc.constantFrom('dashboard.example.test', 'DASHBOARD.EXAMPLE.TEST'),
      fc.constantFrom('', ':443', ':'),
      fc.constantFrom('', '/', '/any/path', '?q=1', '#f'),
    )
    .map(([scheme, host, port, rest]) => `${scheme}://${host}${port}${rest}`);
  fc.assert(fc.property(written, (candidate) => expect(grants(candidate)).toBe(true)));
});
