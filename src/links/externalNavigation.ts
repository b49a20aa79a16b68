// Where a navigation the page asks for goes when links that leave the dashboard open outside:
// in the web view, in another app (the browser for web addresses), or nowhere.
import { parseUrl, type UrlParser } from './dashboardLink';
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

const webSchemes = ['http:', 'https:'];
// Script and the app's own files and content: neither loaded nor handed to another app.
const forbiddenSchemes = ['javascript:', 'file:', 'content:'];
// Documents without an origin of their own; their content lives in the page.
const pageSchemes = ['about:', 'data:', 'blob:', 'filesystem:'];

// Whether another app may be handed the address; an intent: one is first made a plain one.
const mayLeave = (protocol: string) =>
  protocol !== 'intent:' && !forbiddenSchemes.includes(protocol) && !pageSchemes.includes(protocol);

function outsideIntent(address: string, Url: UrlParser): NavigationDecision {
  const intent = parseIntentLink(address);
  const target = parseUrl(intent?.data, Url);
  const fallback = parseUrl(intent?.fallback, Url);
  const webFallback =
    fallback !== null && webSchemes.includes(fallback.protocol) ? fallback.href : undefined;
  if (target !== null && mayLeave(target.protocol))
    return { kind: 'outside', url: target.href, fallback: webFallback };
  if (webFallback !== undefined) return { kind: 'outside', url: webFallback };
  return refused('an intent: address with nothing another app may open');
}

export function decideNavigation(
  request: NavigationRequest,
  rules: NavigationRules,
  Url: UrlParser = URL,
): NavigationDecision {
  const url = parseUrl(request.url, Url);
  if (url === null) return refused('not an absolute address');
  const { protocol } = url;
  const mainFrame = request.isForMainFrame === true;
  const tapped = request.hasGesture === true;

  if (forbiddenSchemes.includes(protocol)) return refused(`${protocol} is never opened`);
  if (pageSchemes.includes(protocol))
    return protocol === 'about:' || !mainFrame
      ? inApp
      : refused(`a ${protocol} document may not replace the page`);

  if (webSchemes.includes(protocol)) {
    // Frames, redirects and what the page opens by itself (a sign-in provider sending the user
    // back, say) stay; so does every page of the dashboard and of the origins the sign-in needs.
    const origin = `${protocol}//${url.host}`;
    const stays =
      !mainFrame ||
      !tapped ||
      request.isRedirect === true ||
      origin === rules.dashboardOrigin ||
      rules.inAppOrigins.includes(origin);
    return stays ? inApp : { kind: 'outside', url: url.href };
  }

  // The web view cannot show other schemes: another app opens them, on a tap in the page.
  if (!mainFrame) return refused('a frame inside the page may not open another app');
  if (!tapped) return refused('only a tap may open another app');
  return protocol === 'intent:' ? outsideIntent(url.href, Url) : { kind: 'outside', url: url.href };
}
