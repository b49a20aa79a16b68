/*
 * Throws generated addresses and navigation facts at decideNavigation and checks what must hold
 * whenever it sends something outside. The generators mix valid and broken parts, so unusual
 * combinations turn up that a fixed table would miss. Other outcomes pass unchecked.
 */
import * as fc from 'fast-check';

import { decideNavigation } from '../externalNavigation';

const rules = {
  dashboardOrigin: 'https://dashboard.example.test',
  inAppOrigins: ['https://sso.example.net'],
};

// Schemes that must never reach another app, however an address hides them.
const neverOutside = /^(javascript|file|content|data|blob|filesystem|about|intent):/i;

/**
 * "JavaScript" tries a scheme in mixed case; "chat app" and the empty string are not valid schemes
 * at all.
 */
const scheme = fc.constantFrom(
  'https',
  'http',
  'tel',
  'chatapp',
  'javascript',
  'JavaScript',
  'file',
  'content',
  'data',
  'blob',
  'intent',
  'about',
  'chat app',
  '',
);
const piece = fc.constantFrom('', '//x/', '///sdcard/a', 'alert(1)', '%3A', ';', '=', '#', 'SEL');
// Intent addresses put together from the parts Android reads, right and wrong.
const intentAddress = fc
  .tuple(
    piece,
    fc.array(
      fc.oneof(
        scheme.map((s) => `scheme=${s}`),
        scheme.map((s) => `S.browser_fallback_url=${encodeURIComponent(`${s}://x/`)}`),
        piece,
        fc.constantFrom('component=com.example/.A', 'package=com.example', 'SEL', 'end'),
      ),
      { maxLength: 6 },
    ),
  )
  .map(([data, fields]) => `intent:${data}#Intent;${fields.join(';')}`);
const address = fc.oneof(
  intentAddress,
  fc.tuple(scheme, piece, fc.string()).map(([s, p, rest]) => `${s}:${p}${rest}`),
  fc.webUrl(),
  fc.string(),
);
/**
 * With no required keys, any fact may be absent, as from a client that sends the address alone.
 */
const start = fc.record(
  { isForMainFrame: fc.boolean(), hasGesture: fc.boolean(), isRedirect: fc.boolean() },
  { requiredKeys: [] },
);

it('sends out only what a tap in the main frame asked for, and never a forbidden scheme', () => {
  fc.assert(
    fc.property(address, start, (url, facts) => {
      const decision = decideNavigation({ url, ...facts }, rules);
      if (decision.kind !== 'outside') return;
      // isRedirect is left out on purpose: a redirect that follows a tap may still open another
      // app's scheme.
      expect(facts).toMatchObject({ isForMainFrame: true, hasGesture: true });
      // A missing fallback is replaced by a harmless https address, so one loop covers both cases.
      for (const opened of [decision.url, decision.fallback ?? 'https://x/']) {
        expect(opened).not.toMatch(neverOutside);
      }
      if (decision.fallback !== undefined) expect(decision.fallback).toMatch(/^https?:/);
    }),
    { numRuns: 3000 },
  );
});
