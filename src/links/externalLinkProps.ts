import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  decideNavigation,
  type NavigationDecision,
  type NavigationRules,
} from './externalNavigation';

// `app`: every address opens in the web view, as the library handles it. `browser`: links that
// leave the dashboard open outside the app.
export type ExternalLinks = 'app' | 'browser';

export type ExternalLinkProps = Pick<
  WebViewProps,
  'originWhitelist' | 'onShouldStartLoadWithRequest'
>;

// The request facts the patched web view client adds to the library's event.
type NavigationFacts = { isForMainFrame?: boolean; hasGesture?: boolean; isRedirect?: boolean };

export type OutsideApps = {
  // Hands the address to the app that takes it; rejects when none does.
  open(url: string): Promise<unknown>;
  reportError(error: unknown): void;
};

export class RefusedNavigation extends Error {
  constructor(reason: string) {
    super(`Refused a navigation: ${reason}`);
    this.name = 'RefusedNavigation';
  }
}

async function openOutside(
  decision: Extract<NavigationDecision, { kind: 'outside' }>,
  apps: OutsideApps,
): Promise<void> {
  try {
    await apps.open(decision.url);
  } catch (error) {
    if (decision.fallback === undefined) throw error;
    await apps.open(decision.fallback);
  }
}

// The web view's props for the setting. With `app` there are none, so the library keeps its
// own handling. The native side waits for the answer on the UI thread, so it is given at once;
// opening the other app happens after.
export function externalLinkProps(
  mode: ExternalLinks,
  rules: NavigationRules,
  apps: OutsideApps,
): ExternalLinkProps {
  if (mode === 'app') return {};
  const decide = (request: ShouldStartLoadRequest & NavigationFacts): boolean => {
    const decision = decideNavigation(request, rules);
    if (decision.kind === 'outside') openOutside(decision, apps).catch(apps.reportError);
    if (decision.kind === 'refused') apps.reportError(new RefusedNavigation(decision.reason));
    return decision.kind === 'in-app';
  };
  return {
    // Every address reaches the rule: the library's own list would first hand each address that
    // is not http(s) to the system, from any frame, tapped or not.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: decide,
  };
}
