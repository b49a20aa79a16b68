/*
 * Pins down the two steps that decide whether an address is an exit page. Language segments are
 * first replaced by a single slash, then the result is compared with the dashboard root and the
 * sign-in page.
 */
import { isExitPage, languagePrefixes, removePatternFromString } from '../backNavigation';

const base = 'https://dashboard.example.test/';

describe('removePatternFromString', () => {
  it.each([
    ['sign-in page in Persian', `${base}fa/auth/signin`, `${base}auth/signin`],
    ['dashboard root in English', `${base}en/`, base],
    ['repeated segment collapses once (no overlap)', `${base}fa/fa/`, `${base}fa/`],
    ['upper-case segment stays', `${base}FA/`, `${base}FA/`],
    ['two different segments both go', `${base}en/reports/ru/x`, `${base}reports/x`],
    ['segment without a trailing slash stays', `${base}fa`, `${base}fa`],
    ['empty input', '', ''],
    ['the text of an absent address', 'null', 'null'],
  ])('%s', (_name, input, expected) => {
    // A match takes both slashes and puts one back, so in /fa/fa/ the second segment has lost its
    // leading slash and survives.
    expect(removePatternFromString(input, languagePrefixes)).toBe(expected);
  });

  it('strips each site language', () => {
    for (const prefix of languagePrefixes) {
      expect(
        removePatternFromString(`${base}${prefix.slice(1)}auth/signin`, languagePrefixes),
      ).toBe(`${base}auth/signin`);
    }
  });

  it('treats patterns as regular expressions, applied in order', () => {
    // A whole run of digits becomes one slash, so 22 does not give two.
    expect(removePatternFromString('a1b22c', ['\\d+'])).toBe('a/b/c');
    // A later pattern sees what an earlier one produced.
    expect(removePatternFromString('ab', ['a', '/b'])).toBe('/');
    // Reversed, '/b' finds nothing in 'ab', and 'a' then turns into the slash that stays.
    expect(removePatternFromString('ab', ['/b', 'a'])).toBe('/b');
  });
});

describe('isExitPage', () => {
  it.each([
    [base, true],
    [`${base}auth/signin`, true],
    [`${base}auth/signin?next=%2Freports`, true],
    [`${base}auth/signin#top`, true],
    [`${base}reports`, false],
    [`${base}?tab=1`, false],
    ['https://dashboard.example.test', false],
    ['', false],
    ['null', false],
  ])('%s → %s', (url, expected) => {
    // The root must match exactly, while the sign-in page also counts with a query or fragment.
    expect(isExitPage(url, base)).toBe(expected);
  });
});
