/**
 * @jest-environment node
 */
// The page's push call in real Chromium, injected as the app injects it, with the app's bridge
// answering through the web view's injectJavaScript: what a dashboard page can call, what it
// gets, and that no other origin sees any of it.
import { randomBytes } from 'node:crypto';
import type { Browser } from 'playwright-core';

import { createPageBridge, type PageBridge } from '../../page/pageBridge';
import { describeInChromium, launchChromium } from '../../testing/chromium';
import { htmlPage, serveFixtures, type FixtureServer } from '../../testing/fixtureServer';
import { openWebViewPage, runInPage, type WebViewPage } from '../../testing/webViewPage';
import { createPushPageFeature } from '../pushPageFeature';
import type { PushService } from '../pushService';

// How the page reaches the call: at once, or at the ready event when the app's script runs after
// the page's own.
const dashboardPage = htmlPage(`<script>
  window.arrival = window.dashboardApp ? 'present' : 'waiting';
  window.addEventListener('dashboardappready', function () { window.arrival = 'ready event'; });
  window.tokenChanges = [];
  window.addEventListener('dashboardpushtokenchange', function (event) {
    window.tokenChanges.push(event.detail);
  });
</script>`);

// The outcome of pushToken(), as the page sees it.
const askForToken = `() => window.dashboardApp.pushToken().then(
  (value) => ({ resolved: value }),
  (error) => ({ rejected: { name: error.name, message: error.message } }),
)`;

type FakeService = PushService & { allowed: boolean; emitToken(token: string): void };

function fakeService(): FakeService {
  const listeners = new Set<(token: string) => void>();
  const service: FakeService = {
    allowed: true,
    emitToken: (token) => listeners.forEach((listener) => listener(token)),
    start: async () => {},
    requestPermission: async () => service.allowed,
    token: async () => 'fcm-token-1',
    onTokenChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takeStartTap: async () => null,
    onTap: () => () => {},
  };
  return service;
}

describeInChromium('the push call in Chromium', () => {
  let browser: Browser;
  let server: FixtureServer;
  // The same server under another host name: another origin.
  let foreignOrigin: string;

  beforeAll(async () => {
    server = await serveFixtures({
      '/': dashboardPage,
    });
    foreignOrigin = server.origin.replace('127.0.0.1', 'localhost');
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // A web view on the dashboard whose messages reach the app's bridge, and whose answers the
  // bridge injects into the page shown.
  async function openApp(
    when: 'before and after load' | 'after load only' = 'before and after load',
  ) {
    const service = fakeService();
    const bridge: PageBridge = createPageBridge(
      { origin: server.origin, secret: randomBytes(32).toString('hex') },
      [createPushPageFeature(service, () => {})],
    );
    const { props } = bridge;
    const view: WebViewPage = await openWebViewPage(browser, {
      injectedJavaScriptBeforeContentLoaded:
        when === 'after load only' ? '' : props.injectedJavaScriptBeforeContentLoaded,
      injectedJavaScript: props.injectedJavaScript,
    });
    const injected: Promise<unknown>[] = [];
    bridge.attach({ injectJavaScript: (script) => injected.push(view.page.evaluate(script)) });
    let delivered = 0;
    // Hands every new message to the app, as the web view's onMessage would.
    const deliver = async () => {
      for (; delivered < view.posted.length; delivered += 1) {
        const { url, data } = view.posted[delivered];
        props.onMessage({ nativeEvent: { url, data } });
      }
      await new Promise((resolve) => setImmediate(resolve));
      await Promise.all(injected);
    };
    return { service, view, deliver };
  }

  async function tokenOutcome(app: Awaited<ReturnType<typeof openApp>>) {
    const outcome = runInPage(app.view.page, askForToken);
    await app.view.waitForPosts(1);
    await app.deliver();
    return outcome;
  }

  it.each([
    ['allows', true, { resolved: { token: 'fcm-token-1', type: 'fcm' } }],
    [
      'refuses',
      false,
      {
        rejected: {
          name: 'NotAllowedError',
          message: 'Notifications are not allowed for this app.',
        },
      },
    ],
  ])('pushToken() settles as the user %s', async (_case, allowed, outcome) => {
    const app = await openApp();
    app.service.allowed = allowed;
    await app.view.open(server.url('/'));
    await expect(tokenOutcome(app)).resolves.toEqual(outcome);
    await app.view.close();
  });

  it.each([
    ['before and after load', 'present'],
    ['after load only', 'ready event'],
  ] as const)('reaches a page whose script it runs %s: %s', async (when, arrival) => {
    const app = await openApp(when);
    await app.view.open(server.url('/'));
    expect(await runInPage(app.view.page, '() => window.arrival')).toBe(arrival);
    await app.view.close();
  });

  it('is one fixed call, installed once per document', async () => {
    const app = await openApp();
    await app.view.open(server.url('/'));
    const state = await runInPage(
      app.view.page,
      `() => {
        const original = window.dashboardApp;
        window.dashboardApp = { pushToken: () => 'replaced' };
        try { window.dashboardApp.pushToken = () => 'patched'; } catch (error) {}
        return {
          kept: window.dashboardApp === original,
          frozen: Object.isFrozen(original),
          keys: Object.keys(original),
        };
      }`,
    );
    expect(state).toEqual({ kept: true, frozen: true, keys: ['pushToken'] });
    await app.view.close();
  });

  it('tells the page of a new token, not of the one it already has', async () => {
    const app = await openApp();
    await app.view.open(server.url('/'));
    await tokenOutcome(app);
    app.service.emitToken('fcm-token-1');
    app.service.emitToken('fcm-token-2');
    await app.deliver();
    expect(await runInPage(app.view.page, '() => window.tokenChanges')).toEqual([
      { token: 'fcm-token-2', type: 'fcm' },
    ]);
    await app.view.close();
  });

  it('gives a page of another origin nothing, and no answer meant for the dashboard', async () => {
    const app = await openApp();
    await app.view.open(server.url('/'));
    const pending = runInPage(app.view.page, askForToken);
    await app.view.waitForPosts(1);
    // The frame moves to another site before the app answers; that site listens as the
    // dashboard's script would.
    void pending.catch(() => undefined);
    await app.view.open(`${foreignOrigin}/`);
    await runInPage(
      app.view.page,
      `() => { window.heard = []; window.__dashboardPushReply = (reply) => window.heard.push(reply); }`,
    );
    await app.deliver();
    app.service.emitToken('fcm-token-3');
    await app.deliver();

    expect(
      await runInPage(
        app.view.page,
        `() => ({ api: 'dashboardApp' in window, heard: window.heard, arrival: window.arrival })`,
      ),
    ).toEqual({ api: false, heard: [], arrival: 'waiting' });
    await app.view.close();
  });
});
