/*
 * Tables for the pure decisions behind page events: what to do when a page finishes, whether a
 * session is held, how to answer a permission request and which page to reopen. Addresses pass
 * through as text, with an absent one written as 'null', so the other functions must cope with
 * that word as an ordinary string.
 */
import {
  finishedPageActions,
  holdsSessionCookie,
  pageToReopen,
  permissionResponse,
  urlText,
} from '../pageEvents';

const base = 'https://dashboard.example.test/';

describe('finishedPageActions', () => {
  it.each([
    [
      'sign-in page',
      `${base}auth/signin`,
      false,
      { checkSessionCookie: true, reloadDashboard: false },
    ],
    ['root, first time', base, false, { checkSessionCookie: false, reloadDashboard: true }],
    ['root, already reloaded', base, true, { checkSessionCookie: false, reloadDashboard: false }],
    [
      'sign-in with a query',
      `${base}auth/signin?x=1`,
      false,
      { checkSessionCookie: false, reloadDashboard: false },
    ],
    [
      'sign-in with a fragment',
      `${base}auth/signin#a`,
      false,
      { checkSessionCookie: false, reloadDashboard: false },
    ],
    [
      'sign-in in a language',
      `${base}fa/auth/signin`,
      false,
      { checkSessionCookie: false, reloadDashboard: false },
    ],
    [
      'root with a query',
      `${base}?x=1`,
      false,
      { checkSessionCookie: false, reloadDashboard: false },
    ],
    [
      'root in a language',
      `${base}en/`,
      false,
      { checkSessionCookie: false, reloadDashboard: false },
    ],
    [
      'root without its slash',
      'https://dashboard.example.test',
      false,
      { checkSessionCookie: false, reloadDashboard: false },
    ],
    [
      'upper-case path',
      `${base}AUTH/SIGNIN`,
      false,
      { checkSessionCookie: false, reloadDashboard: false },
    ],
    ['absent address', 'null', false, { checkSessionCookie: false, reloadDashboard: false }],
    [
      'other site',
      'https://elsewhere.test/',
      false,
      { checkSessionCookie: false, reloadDashboard: false },
    ],
  ])('%s', (_name, url, reloaded, expected) => {
    // Both addresses are compared exactly, so a query, fragment, language segment, changed case or
    // missing slash leads to no action. Only the root depends on the reloaded flag, which stops it
    // from reloading itself endlessly.
    expect(finishedPageActions(url, base, reloaded)).toEqual(expected);
  });
});

describe('urlText', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['relative/path', 'relative/path'],
    ['https://dashboard.example.test/داشبورد', 'https://dashboard.example.test/داشبورد'],
  ])('%p → %p', (url, expected) => {
    // Null and undefined both become the text 'null', while an empty string stays empty and
    // non-ASCII characters are not percent-encoded.
    expect(urlText(url)).toBe(expected);
  });
});

describe('holdsSessionCookie', () => {
  it.each([
    [[], false],
    [[{ name: 'userToken' }], true],
    [[{ name: 'lang' }, { name: 'userToken' }], true],
    [[{ name: 'usertoken' }], false],
    [[{ name: 'UserToken' }, { name: 'userToken2' }, { name: ' userToken' }], false],
  ])('%j → %s', (cookies, expected) => {
    // One cookie with exactly this name is enough, wherever it stands in the list; case, a leading
    // space or an extra character rules it out. The value plays no part, as the entries here have
    // none.
    expect(holdsSessionCookie(cookies)).toBe(expected);
  });
});

describe('permissionResponse', () => {
  const resources = [
    'android.webkit.resource.VIDEO_CAPTURE',
    'android.webkit.resource.AUDIO_CAPTURE',
  ];

  it('grants the dashboard exactly what it named', () => {
    expect(
      permissionResponse({ origin: 'https://dashboard.example.test/', resources }, base),
    ).toEqual({
      action: 'grant',
      resources,
    });
    // Asking for audio alone must return audio alone, so a grant never widens the request. The
    // origin is accepted with or without its trailing slash.
    expect(
      permissionResponse(
        { origin: 'https://dashboard.example.test', resources: [resources[1]] },
        base,
      ),
    ).toEqual({ action: 'grant', resources: [resources[1]] });
  });

  it('denies every other origin', () => {
    // A denial carries an empty list, not the resources that were asked for.
    expect(permissionResponse({ origin: 'https://evil.test', resources }, base)).toEqual({
      action: 'deny',
      resources: [],
    });
  });
});

describe('pageToReopen', () => {
  it.each([
    [`${base}reports/7?x=1`, `${base}reports/7?x=1`],
    ['https://elsewhere.test/page', 'https://elsewhere.test/page'],
    ['', `${base}auth/signin`],
    ['null', `${base}auth/signin`],
    ['about:blank', `${base}auth/signin`],
    ['relative/path', `${base}auth/signin`],
  ])('%p → %p', (current, expected) => {
    // A full web address is reopened unchanged, even on another site. Empty text, 'null', a
    // relative path and about:blank give no page to return to, so the sign-in page under the base
    // is used instead.
    expect(pageToReopen(current, base)).toBe(expected);
  });
});
