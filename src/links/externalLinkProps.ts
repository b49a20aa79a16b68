import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { AppExtra } from '../../app.config';
import {
  decideNavigation,
  type NavigationDecision,
  type NavigationRequest,
  type NavigationRules,
} from './externalNavigation';

// `app`: every address opens in the web view, as the library handles it. `browser`: links that
// leave the dashboard open outside the app.
export type ExternalLinks = AppExtra['externalLinks'];

export type ExternalLinkProps = Pick<
  WebViewProps,
  'originWhitelist' | 'onShouldStartLoadWithRequest'
>;

export type OutsideApps = {
  // Hands the address to the app that takes it; rejects when none does.
  open(url: string): Promise<unknown>;
  reportError(error: unknown): void;
};

// Opens the address, or the intent's web fallback when no app takes it.
function openOutside(
  { url, fallback }: Extract<NavigationDecision, { kind: 'outside' }>,
  apps: OutsideApps,
): Promise<unknown> {
  return apps.open(url).catch((error: unknown) => {
    if (fallback === undefined) throw error;
    return apps.open(fallback);
  });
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
  const decide = (request: ShouldStartLoadRequest & NavigationRequest): boolean => {
    const decision = decideNavigation(request, rules);
    if (decision.kind === 'outside') openOutside(decision, apps).catch(apps.reportError);
    if (decision.kind === 'refused')
      apps.reportError(new Error(`Refused a navigation: ${decision.reason}`));
    return decision.kind === 'in-app';
  };
  return {
    // Every address reaches the rule: the library's own list would first hand each address that
    // is not http(s) to the system, from any frame, tapped or not.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: decide,
  };
}
