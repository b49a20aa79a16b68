// What the Chromium tests of the file script share: the dashboard served on 127.0.0.1, a web
// view page with the app's own scripts, an observer of what the page hands the engine, and the
// app's verdict on every posted message.
import { randomBytes } from 'node:crypto';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../../testing/chromium';
import {
  htmlPage,
  serveFixtures,
  type Fixture,
  type FixtureServer,
} from '../../testing/fixtureServer';
import {
  openWebViewPage,
  runInPage,
  type InjectedScripts,
  type PostedMessage,
  type WebViewPage,
} from '../../testing/webViewPage';
import type { BridgeIdentity } from '../../page/pageBridge';
import type { MessageDecision } from '../downloadMessage';
import { createFileBridge, decideMessage } from './fileBridgeHarness';

export const sentinelPath = '/sentinel.txt';

// Every blob the page makes, by address, and every anchor it clicks or dispatches an event on
// from code. Installed after the app's script, so it sees what the page itself does.
const observerScript = `(function () {
  var made = (window.__madeBlobs = new Map());
  var create = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    var url = create.apply(URL, arguments);
    made.set(url, object);
    return url;
  };
  var handed = (window.__handedAnchors = []);
  ['click', 'dispatchEvent'].forEach(function (method) {
    var original = HTMLAnchorElement.prototype[method];
    HTMLAnchorElement.prototype[method] = function () {
      handed.push({ href: this.href, name: this.getAttribute('download') || '' });
      return original.apply(this, arguments);
    };
  });
})();`;

export type Harness = {
  server: FixtureServer;
  bridge: BridgeIdentity;
  // The scripts the app injects, as it builds them.
  scripts: InjectedScripts;
  view: WebViewPage;
  close(): Promise<void>;
};

export async function startHarness(pages: Record<string, Fixture>): Promise<Harness> {
  const server = await serveFixtures({
    ...pages,
    [sentinelPath]: {
      body: 'sentinel',
      type: 'text/plain',
      headers: { 'Content-Disposition': 'attachment; filename="sentinel.txt"' },
    },
  });
  const bridge = { origin: server.origin, secret: randomBytes(32).toString('hex') };
  const browser: Browser = await launchChromium();
  const scripts = createFileBridge(bridge, { share: async () => {} }, () => {});
  const view = await openWebViewPage(browser, scripts);
  await view.context.addInitScript(observerScript);
  return {
    server,
    bridge,
    scripts,
    view,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export const scriptTag = (path: string) => `<script src="/node_modules/${path}"></script>`;

export const blankPage = htmlPage('');

export function decisionsOf(posted: PostedMessage[], bridge: BridgeIdentity): MessageDecision[] {
  return posted.map((message) => decideMessage(message, bridge));
}

export type PageFileBytes = { name: string; type: string; base64: string };

// Contents and type of the file behind a blob: or data: address, as the engine reads it; a blob
// the page made is taken as it was made, even once revoked.
export function readInPage(view: WebViewPage, href: string) {
  return runInPage<{ type: string; base64: string }>(
    view.page,
    `async (address) => {
      const blob = window.__madeBlobs.get(address) || (await (await fetch(address)).blob());
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
      return { type: blob.type, base64: btoa(binary) };
    }`,
    href,
  );
}

// The one anchor the page's code clicked or dispatched an event on, and the file behind it.
export async function handedFile(view: WebViewPage): Promise<PageFileBytes> {
  const handed = await runInPage<{ href: string; name: string }[]>(
    view.page,
    '() => window.__handedAnchors',
  );
  expect(handed).toHaveLength(1);
  const { type, base64 } = await readInPage(view, handed[0].href);
  return { name: handed[0].name, type, base64 };
}

// The decision the app makes when the file arrives as the page made it.
export function saved(file: PageFileBytes): MessageDecision {
  return {
    action: 'save',
    file: {
      name: file.name,
      mimeType: file.type.split(';')[0],
      size: Buffer.from(file.base64, 'base64').length,
      base64: file.base64,
    },
  };
}

// Downloads the engine starts are reported in the order they began: once the sentinel's has
// been reported, one the export left to the engine would have been too.
export async function expectOnlySentinelDownload({ view, server }: Harness) {
  const sentinel = server.url(sentinelPath);
  await runInPage(
    view.page,
    `(url) => {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = '';
      document.body.append(anchor);
      anchor.click();
      anchor.remove();
    }`,
    sentinel,
  );
  await view.waitForDownloads(1);
  expect(view.downloads.map((download) => download.url())).toEqual([sentinel]);
  expect(view.popups).toEqual([]);
}
