// The one channel between the dashboard's pages and the app, shared by every feature that
// offers the page something (files out of the page, push notifications). It holds the only
// origin guard and the only secret: each feature sees just the messages of its own name that
// came from the dashboard's main frame, and answers only into a main frame that still shows the
// dashboard. Plain TypeScript; the web view is handed in.
import { isSameOrigin } from '../origin';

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

export type RoutedMessage = { name: string; message: Record<string, unknown> };

// Every frame of every origin can post messages, and the engine reports only the sending frame's
// origin (or, on old engines, the main frame's address): only a message from the dashboard's
// origin that carries the secret, which only the script in the main frame knows, counts.
export function routeMessage(
  event: { url?: string; data?: unknown },
  identity: BridgeIdentity,
): RoutedMessage | null {
  if (typeof event.url !== 'string' || !isSameOrigin(identity.origin, event.url)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(event.data));
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { bridge: name, secret, ...message } = parsed as Record<string, unknown>;
  return secret === identity.secret && typeof name === 'string' ? { name, message } : null;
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
  // The frame may have navigated elsewhere since the message it answers.
  const origin = JSON.stringify(identity.origin);
  const page: PagePort = {
    run: (script) =>
      view?.injectJavaScript(
        `(function () { if (window.origin === ${origin}) { ${script} } })(); true;`,
      ),
  };
  // Injected before and after the page's own scripts. A page of any other origin gets nothing
  // installed, so the secret never reaches its code; the mark on window installs it once per
  // document. (Comments stay out of the script's text: it is part of the bundle.)
  let script = `(function () {
var bridge = ${JSON.stringify(identity)};
if (window.origin !== bridge.origin || window.__dashboardBridgeInstalled) return;
Object.defineProperty(window, '__dashboardBridgeInstalled', { value: true });
var stringify = JSON.stringify;
function poster(name) {
  return function (message) {
    message.bridge = name;
    message.secret = bridge.secret;
    window.ReactNativeWebView.postMessage(stringify(message));
  };
}
`;
  for (const feature of features) {
    script += `(${feature.pageScript})(poster(${JSON.stringify(feature.name)}));\n`;
    feature.start?.(page);
  }
  script += '})();';
  return {
    props: {
      injectedJavaScriptBeforeContentLoaded: script,
      injectedJavaScript: script,
      onMessage({ nativeEvent }) {
        const routed = routeMessage(nativeEvent, identity);
        for (const feature of features) {
          if (feature.name === routed?.name) feature.receive(routed.message, page);
        }
      },
    },
    attach(next) {
      view = next;
    },
  };
}
