import prefixes from '../languagePrefixes.json';
import { signInUrl } from './pageEvents';

// The site's language path segments, stripped before the exit tests. A plain JSON list, so that
// the build configuration can read it too.
export const languagePrefixes: readonly string[] = prefixes;

// Each pattern is a case-sensitive regular expression; matches do not overlap.
export function removePatternFromString(input: string, patterns: readonly string[]): string {
  let s = input;
  for (const pattern of patterns) {
    s = s.replace(new RegExp(pattern, 'g'), '/');
  }
  return s;
}

// Back closes the app on the dashboard root and anywhere on the sign-in page.
export function isExitPage(normalisedUrl: string, baseUrl: string): boolean {
  return normalisedUrl === baseUrl || normalisedUrl.includes(signInUrl(baseUrl));
}
