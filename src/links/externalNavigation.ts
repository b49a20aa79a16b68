// Where a navigation the page asks for goes when links that leave the dashboard open outside:
// in the web view, in another app (the browser for web addresses), or nowhere.
import type { UrlParser } from './dashboardLink';
import { parseIntentLink } from './intentLink';

// What the web view asks before it follows a link. The patched client adds the three request
// facts; without them a navigation counts as started by a frame, without a tap.
export type NavigationRequest = {
  url: string;
  isForMainFrame?: boolean;
  hasGesture?: boolean;
  isRedirect?: boolean;
};

export type NavigationRules = {
  // Scheme, host and port of the dashboard ("https://dashboard.example.com").
  dashboardOrigin: string;
  // Other https origins that stay in the web view (the sign-in's), in the same form.
  inAppOrigins: readonly string[];
};

export type NavigationDecision =
  | { kind: 'in-app' }
  | { kind: 'outside'; url: string; fallback?: string }
  | { kind: 'refused'; reason: string };

const inApp: NavigationDecision = { kind: 'in-app' };
const refused = (reason: string): NavigationDecision => ({ kind: 'refused', reason });

const webSchemes = new Set(['http:', 'https:']);
// The app's own files and content, and script: neither loaded nor handed to another app.
const forbiddenSchemes = new Set(['javascript:', 'file:', 'content:']);
// Documents without an origin of their own; their content lives in the page.
const pageSchemes = new Set(['about:', 'data:', 'blob:', 'filesystem:']);

function parse(address: string, Url: UrlParser) {
  try {
    return new Url(address);
  } catch {
    return null;
  }
}

// An address another app may be handed: not web, not the page's own, not forbidden. Intent
// addresses are first reduced to a plain one.
function mayLeave(protocol: string): boolean {
  return !forbiddenSchemes.has(protocol) && !pageSchemes.has(protocol) && protocol !== 'intent:';
}

function outsideIntent(address: string, Url: UrlParser): NavigationDecision {
  const intent = parseIntentLink(address);
  if (intent === null) return refused('an intent: address Android would not read');
  const target = intent.data === null ? null : parse(intent.data, Url);
  const fallback = intent.fallback === null ? null : parse(intent.fallback, Url);
  const webFallback = fallback !== null && webSchemes.has(fallback.protocol) ? fallback : null;
  if (target !== null && mayLeave(target.protocol)) {
    return webFallback === null
      ? { kind: 'outside', url: target.href }
      : { kind: 'outside', url: target.href, fallback: webFallback.href };
  }
  if (webFallback !== null) return { kind: 'outside', url: webFallback.href };
  return refused('an intent: address with nothing another app may open');
}

export function decideNavigation(
  request: NavigationRequest,
  rules: NavigationRules,
  Url: UrlParser = URL,
): NavigationDecision {
  const url = parse(request.url, Url);
  if (url === null) return refused('not an absolute address');
  const mainFrame = request.isForMainFrame === true;
  const tapped = request.hasGesture === true;

  if (forbiddenSchemes.has(url.protocol)) return refused(`${url.protocol} is never opened`);
  if (pageSchemes.has(url.protocol)) {
    if (url.protocol === 'about:' || !mainFrame) return inApp;
    return refused(`a ${url.protocol} document may not replace the dashboard's page`);
  }

  if (webSchemes.has(url.protocol)) {
    // Frames, redirects and what the page opens by itself (a sign-in provider sending the user
    // back, say) stay; so does every page of the dashboard and of the origins the sign-in needs.
    if (!mainFrame || !tapped || request.isRedirect === true) return inApp;
    const origin = `${url.protocol}//${url.host}`;
    if (origin === rules.dashboardOrigin || rules.inAppOrigins.includes(origin)) return inApp;
    return { kind: 'outside', url: url.href };
  }

  // The web view cannot show other schemes: another app opens them, on a tap in the page.
  if (!mainFrame) return refused('a frame inside the page may not open another app');
  if (!tapped) return refused('only a tap may open another app');
  if (url.protocol === 'intent:') return outsideIntent(url.href, Url);
  return { kind: 'outside', url: url.href };
}
