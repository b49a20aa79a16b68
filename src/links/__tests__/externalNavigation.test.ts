import { URL as DeviceUrl } from 'whatwg-url-minimum';

import type { UrlParser } from '../dashboardLink';
import {
  decideNavigation,
  type NavigationDecision,
  type NavigationRequest,
} from '../externalNavigation';

const rules = {
  dashboardOrigin: 'https://dashboard.example.test',
  inAppOrigins: ['https://sso.example.net'],
};

// How the navigation started, as the patched client reports it.
type Start = Omit<NavigationRequest, 'url'>;
const tap: Start = { isForMainFrame: true, hasGesture: true, isRedirect: false };
const redirectAfterTap: Start = { isForMainFrame: true, hasGesture: true, isRedirect: true };
const byScript: Start = { isForMainFrame: true, hasGesture: false, isRedirect: false };
const redirectByScript: Start = { isForMainFrame: true, hasGesture: false, isRedirect: true };
const tapInFrame: Start = { isForMainFrame: false, hasGesture: true, isRedirect: false };
const scriptInFrame: Start = { isForMainFrame: false, hasGesture: false, isRedirect: false };
// An unpatched client sends the address alone.
const unknown: Start = {};

type Expected = 'in app' | 'refused' | { outside: string; fallback?: string };

const fallback = 'https%3A%2F%2Fchat.example%2Fjoin%3Fid%3D7';

// [address, how it started, outcome]
const cases: [string, Start, Expected][] = [
  // The dashboard itself, however written.
  ['https://dashboard.example.test/reports/7', tap, 'in app'],
  ['HTTPS://Dashboard.Example.TEST:443/reports', tap, 'in app'],
  ['https://dashboard.example.test/', byScript, 'in app'],
  // Origins the sign-in needs: exactly those listed.
  ['https://sso.example.net/login?next=x', tap, 'in app'],
  ['https://accounts.sso.example.net/', tap, { outside: 'https://accounts.sso.example.net/' }],
  // A tap to another origin leaves, however close the origin is.
  ['https://maps.example.com/?q=tehran', tap, { outside: 'https://maps.example.com/?q=tehran' }],
  [
    'https://dashboard.example.test.evil.example/',
    tap,
    { outside: 'https://dashboard.example.test.evil.example/' },
  ],
  [
    'https://dashboard.example.test:8443/',
    tap,
    { outside: 'https://dashboard.example.test:8443/' },
  ],
  ['http://dashboard.example.test/', tap, { outside: 'http://dashboard.example.test/' }],
  ['http://help.example.com/faq', tap, { outside: 'http://help.example.com/faq' }],
  // Redirects and navigations the page starts itself stay, whatever the origin.
  ['https://provider.example.org/callback', redirectAfterTap, 'in app'],
  ['https://provider.example.org/callback', byScript, 'in app'],
  ['https://provider.example.org/callback', redirectByScript, 'in app'],
  // A frame inside the page never sends the user out.
  ['https://ads.example.com/', tapInFrame, 'in app'],
  ['https://maps.example.com/', unknown, 'in app'],

  // Other apps' schemes leave on a tap, and only on a tap in the page itself.
  ['tel:+982112345678', tap, { outside: 'tel:+982112345678' }],
  ['mailto:help@example.com?subject=Hi', tap, { outside: 'mailto:help@example.com?subject=Hi' }],
  ['geo:35.7,51.4?q=office', tap, { outside: 'geo:35.7,51.4?q=office' }],
  ['whatsapp://send?phone=98912', tap, { outside: 'whatsapp://send?phone=98912' }],
  ['tel:+982112345678', redirectAfterTap, { outside: 'tel:+982112345678' }],
  ['tel:+982112345678', byScript, 'refused'],
  ['whatsapp://send?phone=98912', redirectByScript, 'refused'],
  ['tel:+982112345678', tapInFrame, 'refused'],
  ['market://details?id=com.example', scriptInFrame, 'refused'],
  ['tel:+982112345678', unknown, 'refused'],

  // intent: becomes a plain link of its own scheme: component, selector, package and extras go.
  [
    'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
    tap,
    { outside: 'zxing://scan/' },
  ],
  [
    'intent://open/#Intent;scheme=chatapp;component=com.example.chat/.Internal;action=x;end',
    tap,
    { outside: 'chatapp://open/' },
  ],
  ['intent://open/#Intent;scheme=chatapp;SEL;scheme=file;end', tap, { outside: 'chatapp://open/' }],
  [
    `intent://join?id=7#Intent;scheme=chatapp;S.browser_fallback_url=${fallback};end`,
    tap,
    { outside: 'chatapp://join?id=7', fallback: 'https://chat.example/join?id=7' },
  ],
  [
    'intent://maps.example.com/#Intent;scheme=https;end',
    tap,
    { outside: 'https://maps.example.com/' },
  ],
  // …and is refused when what is left may not leave, keeping a web fallback if it has one.
  [
    `intent:///sdcard/a.pdf#Intent;scheme=file;S.browser_fallback_url=${fallback};end`,
    tap,
    { outside: 'https://chat.example/join?id=7' },
  ],
  ['intent:///sdcard/a.pdf#Intent;scheme=file;end', tap, 'refused'],
  ['intent://com.example.provider/x#Intent;scheme=content;end', tap, 'refused'],
  ['intent:alert(1)#Intent;scheme=javascript;end', tap, 'refused'],
  ['intent://x/#Intent;scheme=intent;end', tap, 'refused'],
  ['intent:#Intent;action=android.settings.SETTINGS;end', tap, 'refused'],
  ['intent://x/#Intent;SEL;scheme=chatapp;end', tap, 'refused'],
  ['intent://x/#Intent;scheme=chat%20app;end', tap, 'refused'],
  [
    'intent:///x#Intent;scheme=file;S.browser_fallback_url=javascript%3Aalert(1);end',
    tap,
    'refused',
  ],
  ['intent://scan/', tap, 'refused'],
  ['intent://scan/#Intent;scheme=zxing', tap, 'refused'],
  ['intent://scan/#Intent;scheme=%E0%A4%A;end', tap, 'refused'],
  ['intent://scan/#Intent;scheme=zxing;end', byScript, 'refused'],
  ['intent://scan/#Intent;scheme=zxing;end', tapInFrame, 'refused'],

  // Never opened outside, and never loaded.
  ['javascript:alert(document.cookie)', tap, 'refused'],
  ['file:///data/data/com.example.dashboard/files/x', tap, 'refused'],
  ['content://com.example.dashboard.provider/x', tap, 'refused'],
  ['content://com.example.dashboard.provider/x', tapInFrame, 'refused'],

  // Pages without an origin of their own: in frames only (the top is never one).
  ['about:blank', byScript, 'in app'],
  ['about:srcdoc', scriptInFrame, 'in app'],
  ['data:text/html,<h1>x</h1>', scriptInFrame, 'in app'],
  ['blob:https://dashboard.example.test/0b1f', scriptInFrame, 'in app'],
  ['data:text/html,<h1>Sign in</h1>', tap, 'refused'],
  ['blob:https://dashboard.example.test/0b1f', byScript, 'refused'],

  // Not an address.
  ['', tap, 'refused'],
  ['reports/7', tap, 'refused'],
];

function outcome(decision: NavigationDecision): Expected {
  if (decision.kind === 'in-app') return 'in app';
  if (decision.kind === 'refused') return 'refused';
  return decision.fallback === undefined
    ? { outside: decision.url }
    : { outside: decision.url, fallback: decision.fallback };
}

// Jest runs on Node's URL; on the device Expo installs whatwg-url-minimum as the global URL.
describe.each([
  ['Node', URL],
  ['the device', DeviceUrl as unknown as UrlParser],
])('a navigation, parsed as %s parses it,', (_name, Url) => {
  it.each(cases)('to %p, %o: %o', (url, start, expected) => {
    expect(outcome(decideNavigation({ url, ...start }, rules, Url))).toEqual(expected);
  });
});
