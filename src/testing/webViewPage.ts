// A Chromium page standing in for the app's web view: the app's scripts injected as
// react-native-webview injects them on Android, and every `ReactNativeWebView.postMessage`
// recorded with the address the app would be told.
import type { Browser, BrowserContext, Download, Frame, Page } from 'playwright-core';

export type PostedMessage = {
  // The main frame's address, which older Android web views report for a post from any frame:
  // the weakest check the app may get, so a page script must not rely on a better one.
  url: string;
  // The address of the frame that posted.
  frameUrl: string;
  data: string;
};

export type InjectedScripts = {
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScript: string;
};

export type WebViewPage = {
  // Scripts a test adds here run in every document after the app's.
  context: BrowserContext;
  // The page of the last open().
  readonly page: Page;
  posted: PostedMessage[];
  // Files the engine itself started to download, in this page or in a window it opened.
  downloads: Download[];
  popups: Page[];
  // A fresh page (so nothing late from an earlier test is recorded) loads an address and waits
  // for its load event, then the after-load script runs. The records start empty.
  open(url: string): Promise<void>;
  // Resolve once at least `count` messages, or downloads, are recorded.
  waitForPosts(count: number): Promise<PostedMessage[]>;
  waitForDownloads(count: number): Promise<Download[]>;
  close(): Promise<void>;
};

// Runs `(source)(arg)` in a page or frame and returns its result. Page code is given as source
// text: Jest's Babel would rewrite a test's own functions with helpers the page does not have.
export function runInPage<T>(target: Page | Frame, source: string, arg?: unknown): Promise<T> {
  return target.evaluate(`(${source})(${JSON.stringify(arg ?? null)})`) as Promise<T>;
}

// The library evaluates each script in the main frame, wrapped in a function of its own, at
// page start (onPageStarted) and after load (onPageFinished). Chromium runs init scripts in
// every frame, so the early one is held to the main frame here.
function asEvaluated(script: string): string {
  return `(function() {\n${script};\n})();`;
}

// The library's bridge object exists in every frame.
const bridgeScript = `window.ReactNativeWebView = {
  postMessage: function (data) { window.__recordWebViewPost(String(data)); },
};`;

// No deadline of its own: a missing event fails the test at Jest's timeout.
function waiter<T>(list: T[], onChange: Set<() => void>) {
  return (count: number) =>
    new Promise<T[]>((resolve) => {
      const check = () => {
        if (list.length < count) return;
        onChange.delete(check);
        resolve(list);
      };
      onChange.add(check);
      check();
    });
}

export async function openWebViewPage(
  browser: Browser,
  scripts: InjectedScripts,
): Promise<WebViewPage> {
  const context: BrowserContext = await browser.newContext({ acceptDownloads: true });
  const posted: PostedMessage[] = [];
  const downloads: Download[] = [];
  const popups: Page[] = [];
  const changed = new Set<() => void>();
  const notify = () => [...changed].forEach((check) => check());

  let page: Page | undefined;
  await context.exposeBinding('__recordWebViewPost', (source, data: string) => {
    if (source.page !== page) return;
    posted.push({ url: source.page.url(), frameUrl: source.frame.url(), data });
    notify();
  });
  await context.addInitScript(bridgeScript);
  await context.addInitScript(
    `if (window === window.top) ${asEvaluated(scripts.injectedJavaScriptBeforeContentLoaded)}`,
  );
  const recordDownloads = (target: Page, opener: Page) =>
    target.on('download', (download) => {
      if (opener !== page) return;
      downloads.push(download);
      notify();
    });

  return {
    context,
    get page() {
      if (!page) throw new Error('open() a page first');
      return page;
    },
    posted,
    downloads,
    popups,
    async open(url) {
      await page?.close();
      // Waits of the last test end with it.
      changed.clear();
      posted.length = 0;
      downloads.length = 0;
      popups.length = 0;
      const opened = await context.newPage();
      page = opened;
      recordDownloads(opened, opened);
      opened.on('popup', (popup) => {
        popups.push(popup);
        recordDownloads(popup, opened);
      });
      await opened.goto(url, { waitUntil: 'load' });
      await opened.evaluate(asEvaluated(scripts.injectedJavaScript));
    },
    waitForPosts: waiter(posted, changed),
    waitForDownloads: waiter(downloads, changed),
    close: () => context.close(),
  };
}
