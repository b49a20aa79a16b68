/*
 * Runs one table of addresses through dashboardLink twice, once with Node's URL parser and once
 * with the parser used on the device. Each row pairs a base and an incoming address with the exact
 * address to open, or null when it must be ignored. Running both guards against a link being
 * accepted by one parser and ignored by the other, so a new row has to hold for both.
 */
import { URL as DeviceUrl } from 'whatwg-url-minimum';

import { dashboardLink, type UrlParser } from '../dashboardLink';

/**
 * The path here is just "/", so rows on this base turn on scheme, host, port and credentials, or
 * on the input not being an address.
 */
const root = 'https://dashboard.example.test/';
/**
 * A base with a path also limits where a link may lead. The closing slash counts: "/panel" and
 * "/panelists/" are both outside, while "/panel/a/%2e%2e/b" normalises to "/panel/b" and is
 * inside. URL parsers leave "%2f" encoded, so "/panel/..%2fadmin" still starts with "/panel/"
 * after parsing and must be turned down by more than a prefix check.
 */
const panel = 'https://dash.example.com/panel/';

// [base, address handed to the app, what opens (null: ignored)]
const cases: [string, unknown, string | null][] = [
  [root, 'https://dashboard.example.test/reports/7?tab=2#top', root + 'reports/7?tab=2#top'],
  [root, root, root],
  [root, 'HTTPS://Dashboard.Example.TEST:443/reports', root + 'reports'],
  [root, 'https://dashboard.example.test/a/../b/./c', root + 'b/c'],
  [panel, 'https://dash.example.com/panel/', panel],
  [panel, 'https://dash.example.com/panel/reports/../users', panel + 'users'],
  [panel, 'https://dash.example.com/panel/a/%2e%2e/b', panel + 'b'],
  [panel, 'https://dash.example.com\\panel\\users', panel + 'users'],
  [panel, ' https://dash.example.com/panel/us\ners ', panel + 'users'],

  // Another origin, however close.
  [root, 'http://dashboard.example.test/reports', null],
  [root, 'https://dashboard.example.test:8443/reports', null],
  [root, 'https://evil.example/https://dashboard.example.test/', null],
  [root, 'https://dashboard.example.test.evil.example/', null],
  [root, 'https://dashboard.example.test./', null],
  [root, 'https://evil.example/?next=https://dashboard.example.test/', null],
  // Credentials, even for the right host.
  [root, 'https://dashboard.example.test@evil.example/', null],
  [root, 'https://user:pw@dashboard.example.test/reports', null],
  [root, 'https://user@dashboard.example.test/reports', null],
  [root, 'https://:pw@dashboard.example.test/reports', null],
  // Other schemes.
  [root, 'javascript:alert(document.cookie)//https://dashboard.example.test/', null],
  [root, 'intent://dashboard.example.test/#Intent;scheme=https;end', null],
  [root, 'data:text/html,<script>alert(1)</script>', null],
  [root, 'file:///data/data/com.example.dashboard/', null],
  [root, 'content://dashboard.example.test/reports', null],
  // Outside the dashboard's path, before or after normalisation.
  [panel, 'https://dash.example.com/', null],
  [panel, 'https://dash.example.com/panel', null],
  [panel, 'https://dash.example.com/panelists/', null],
  [panel, 'https://dash.example.com/panel/../admin', null],
  [panel, 'https://dash.example.com/panel/%2e%2e/admin', null],
  [panel, 'https://dash.example.com/panel/.%2E/admin', null],
  [panel, 'https://dash.example.com/panel/..%2fadmin', null],
  [panel, 'https://dash.example.com/panel/..%5Cadmin', null],
  // Not an address at all.
  [root, '', null],
  [root, '/reports', null],
  [root, 'https://', null],
  [root, null, null],
  [root, undefined, null],
  [root, 42, null],
];

// Jest runs on Node's URL; on the device Expo installs whatwg-url-minimum as the global URL.
describe.each([
  ['Node', URL],
  ['the device', DeviceUrl as unknown as UrlParser],
])('a link, parsed as %s parses it,', (_name, Url) => {
  it.each(cases)('on %s: %p opens %p', (base, address, expected) => {
    expect(dashboardLink(address, base, Url)).toBe(expected);
  });
});
