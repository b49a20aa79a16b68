// The one channel between the dashboard's pages and the app, shared by every feature that
// offers the page something (files out of the page, push notifications). It holds the only
// origin guard and the only secret: each feature sees just the messages of its own name that
// came from the dashboard's main frame, and answers only into a main frame that still shows the
// dashboard. Plain TypeScript; the web view is handed in.
import { isSameOrigin } from '../dashboard/pageEvents';

export type BridgeIdentity = {
  // scheme://host[:port] of the dashboard.
  origin: string;
  secret: string;
};

// Where a feature's answers go: the main frame of the web view shown now.
export type PagePort = {
  // Runs the script there, if that frame still shows a page of the dashboard's origin.
  run(script: string): void;
};

export type PageFeature = {
  // Marks the feature's messages among anything else a page may post.
  readonly name: string;
  // A JavaScript function expression, `function (post) { … }`, called once in every document of
  // the dashboard's origin; post(message) sends a plain object to the app. Plain ES2017 in a
  // string: Hermes keeps no function source to stringify, and the web view on Android 7 may run
  // an old engine.
  readonly pageScript: string;
  // Called once, with the port for what the app tells the page on its own.
  start?(page: PagePort): void;
  // A message the feature's script posted, with the bridge's own fields removed.
  receive(message: Record<string, unknown>, page: PagePort): void;
};

// The script the web view injects into the main frame, before and after the page's own scripts.
export function composePageScript(identity: BridgeIdentity, features: PageFeature[]): string {
  const calls = features
    .map(
      (feature) => `  try {
    (${feature.pageScript})(poster(${JSON.stringify(feature.name)}));
  } catch (error) {
    console.error(error);
  }`,
    )
    .join('\n');
  return `(function () {
  var bridge = ${JSON.stringify(identity)};
  // A page of any other origin gets nothing installed, so the secret never reaches its code.
  if (window.origin !== bridge.origin) return;
  // Injected both before and after the page's own scripts: install once per document.
  if (window.__dashboardBridgeInstalled) return;
  Object.defineProperty(window, '__dashboardBridgeInstalled', { value: true });
  var stringify = JSON.stringify;
  function poster(name) {
    return function (message) {
      message.bridge = name;
      message.secret = bridge.secret;
      window.ReactNativeWebView.postMessage(stringify(message));
    };
  }
${calls}
})();
`;
}

// A script for the main frame that runs only while it shows the dashboard's origin: the frame
// may have navigated elsewhere since the message it answers.
export function dashboardOnly(origin: string, script: string): string {
  return `(function () {
  if (window.origin !== ${JSON.stringify(origin)}) return;
  ${script}
})();
true;`;
}

export type RoutedMessage = { name: string; message: Record<string, unknown> };

function parse(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// Every frame of every origin can post messages, and the engine reports only the sending frame's
// origin (or, on old engines, the main frame's address): only a message from the dashboard's
// origin that carries the secret, which only the script in the main frame knows, counts.
export function routeMessage(
  event: { url?: string; data?: unknown },
  identity: BridgeIdentity,
): RoutedMessage | null {
  if (typeof event.url !== 'string' || !isSameOrigin(identity.origin, event.url)) return null;
  const parsed = parse(event.data);
  if (parsed === undefined || parsed.secret !== identity.secret) return null;
  const { bridge: name, secret: _secret, ...message } = parsed;
  return typeof name === 'string' ? { name, message } : null;
}

export type PageBridgeProps = {
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScript: string;
  onMessage(event: { nativeEvent: { url?: string; data?: unknown } }): void;
};

type ScriptTarget = { injectJavaScript(script: string): void };

export type PageBridge = {
  // Spread onto the web view.
  readonly props: PageBridgeProps;
  // The web view now shown, or null while there is none.
  attach(view: ScriptTarget | null): void;
};

export function createPageBridge(identity: BridgeIdentity, features: PageFeature[]): PageBridge {
  let view: ScriptTarget | null = null;
  const page: PagePort = {
    run: (script) => view?.injectJavaScript(dashboardOnly(identity.origin, script)),
  };
  const byName = new Map(features.map((feature) => [feature.name, feature]));
  features.forEach((feature) => feature.start?.(page));
  const script = composePageScript(identity, features);
  return {
    props: {
      injectedJavaScriptBeforeContentLoaded: script,
      injectedJavaScript: script,
      onMessage({ nativeEvent }) {
        const routed = routeMessage(nativeEvent, identity);
        if (routed !== null) byName.get(routed.name)?.receive(routed.message, page);
      },
    },
    attach(next) {
      view = next;
    },
  };
}
