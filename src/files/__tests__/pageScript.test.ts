// The injected script in a real DOM (jsdom), with its messages handed to the app's bridge:
// what a page does to offer a file, and what the app ends up sharing or ignoring.
import { JSDOM, VirtualConsole, type DOMWindow } from 'jsdom';

import { maxFileBytes } from '../downloadMessage';
import { createFileBridge } from '../fileBridge';

const origin = 'https://dashboard.example.test';
/**
 * 64 characters, the length fileBridgeProps gets from two UUIDs of 32 hex digits without their
 * hyphens. The forged secret in the frame test has the same length, so a length check alone could
 * not turn it away.
 */
const secret = 'a'.repeat(64);

/**
 * Shaped like the nativeEvent of a web view message, so deliverAll can pass it on as it is.
 */
type Posted = { url: string; data: string };
type Frame = DOMWindow & { ReactNativeWebView?: { postMessage(data: string): void } };

// The engine's side: a message bridge in every frame, and blob addresses (jsdom has none).
// Older engines report the main frame's address for a message from any frame.
function installEngine(frame: Frame, posted: Posted[], reportedUrl: string) {
  frame.ReactNativeWebView = {
    postMessage: (data: string) => posted.push({ url: reportedUrl, data }),
  };
  let next = 0;
  // The blob itself is dropped, so its bytes cannot be found again from the address alone.
  // Addresses count up per frame: the first ends in /1, the next in /2.
  frame.URL.createObjectURL = () => `blob:${frame.location.origin}/${(next += 1)}`;
  frame.URL.revokeObjectURL = () => undefined;
}

/**
 * Waits a fixed number of turns rather than for a message, so tests that expect no message end
 * too.
 */
async function settle() {
  // FileReader and promises finish within a few turns of the event loop.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

let window: Frame;
let document: Document;
let posted: Posted[];
// Links jsdom tried to follow: what the web view would have done without the script.
let navigations: number;
let bridge: ReturnType<typeof createFileBridge>;
/**
 * The unused parameter gives the recorded calls a one-element tuple type, which sharedFiles
 * destructures. The function must return a promise, because the feature's receive calls catch on
 * the result.
 */
const store = { share: jest.fn(async (_file: unknown) => undefined) };
const report = jest.fn();

function inject(frame: DOMWindow, script: string) {
  frame.eval(script);
}

/**
 * Delivery is a separate step, so a test can check what the page posted before the app reacts. The
 * list is not emptied: a second call in one test would deliver the same messages again.
 */
function deliverAll() {
  posted.forEach((message) => bridge.onMessage({ nativeEvent: message }));
}

function sharedFiles() {
  return store.share.mock.calls.map(([file]) => file as { base64: string });
}

function decoded(base64: string) {
  return Buffer.from(base64, 'base64').toString('utf8');
}

// Clicks the way a user does: on an element inside the link.
function userClick(anchor: HTMLAnchorElement) {
  // The event's target is the span, so the link has to be found from an element inside it. The
  // click also reaches the anchor by bubbling, without a call to the anchor's own click method.
  const inner = document.createElement('span');
  anchor.append(inner);
  inner.click();
}

function link(href: string, download?: string): HTMLAnchorElement {
  const anchor = document.createElement('a');
  anchor.href = href;
  // An empty string still sets the attribute, which makes a download link without a name;
  // undefined leaves a plain anchor.
  if (download !== undefined) anchor.setAttribute('download', download);
  document.body.append(anchor);
  return anchor;
}

beforeEach(() => {
  navigations = 0;
  const virtualConsole = new VirtualConsole();
  // jsdom does not implement navigation and reports each attempt as an error, which makes it
  // countable. Other errors are thrown again, so a failure inside the page is not mistaken for a
  // followed link.
  virtualConsole.on('jsdomError', (error) => {
    if (!/navigation/.test(error.message)) throw error;
    navigations += 1;
  });
  const dom = new JSDOM('<!doctype html><body></body>', {
    url: `${origin}/reports/`,
    runScripts: 'outside-only',
    virtualConsole,
  });
  window = dom.window;
  document = window.document;
  // Must come before installEngine, which captures this array: replaced later, the frame would go
  // on posting into the old one.
  posted = [];
  store.share.mockClear();
  report.mockClear();
  bridge = createFileBridge({ origin, secret }, store, report);
  installEngine(window, posted, window.location.href);
});

describe('on the dashboard page', () => {
  // Runs after the outer beforeEach, so the engine's bridge and blob functions are in place when
  // the script starts.
  beforeEach(() => inject(window, bridge.injectedJavaScriptBeforeContentLoaded));

  it('hands over a blob link the user taps, with its name, type and bytes', async () => {
    const url = window.URL.createObjectURL(
      new window.Blob(['id;total\n1;20\n'], { type: 'text/csv' }),
    );
    const anchor = link(url, 'sales.csv');
    // The page's own handler keeps the click to itself; the script listens before it.
    anchor.addEventListener('click', (event) => event.stopPropagation());
    userClick(anchor);
    await settle();
    expect(navigations).toBe(0);
    deliverAll();

    expect(sharedFiles()).toEqual([
      { name: 'sales.csv', mimeType: 'text/csv', size: 14, base64: expect.any(String) },
    ]);
    expect(decoded(sharedFiles()[0].base64)).toBe('id;total\n1;20\n');
    expect(report).not.toHaveBeenCalled();
  });

  // Size counts bytes, not characters: the second row is 5 characters but 6 bytes, as its last
  // letter takes two, and decideFileMessage refuses a size that differs from the decoded length.
  // In the first row 12 base64 characters without padding give 12 / 4 * 3 = 9 bytes.
  it.each([
    [
      'base64',
      'data:application/pdf;base64,JVBERi0xLjQK',
      'report.pdf',
      '%PDF-1.4\n',
      'application/pdf',
    ],
    [
      'a percent-encoded data link',
      'data:text/csv;charset=utf-8,a%3Bb%0A%D8%B3',
      'list',
      'a;b\nس',
      'text/csv',
    ],
    ['a data link without a type', 'data:,hello', '', 'hello', 'text/plain'],
  ])('hands over %s', async (_case, href, download, contents, mimeType) => {
    userClick(link(href, download));
    await settle();
    expect(navigations).toBe(0);
    deliverAll();

    expect(sharedFiles()).toEqual([expect.objectContaining({ mimeType })]);
    expect(decoded(sharedFiles()[0].base64)).toBe(contents);
  });

  it('names a file after its type when the page gives no name', async () => {
    userClick(link('data:text/csv,a', ''));
    await settle();
    deliverAll();
    // safeFileName turns an empty name into "download" and adds the extension listed for text/csv.
    expect(sharedFiles()).toEqual([expect.objectContaining({ name: 'download.csv' })]);
  });

  it('hands over a detached link clicked from code, even when its blob is revoked at once', async () => {
    // The usual export: build a blob, click an anchor that never joins the page, revoke.
    const url = window.URL.createObjectURL(
      new window.Blob(['{"a":1}'], { type: 'application/json' }),
    );
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = 'data.json';
    // A click on a detached anchor does not bubble to the document, so a listener there would miss
    // it; the patched click method has to catch it.
    anchor.click();
    window.URL.revokeObjectURL(url);
    await settle();
    deliverAll();

    expect(navigations).toBe(0);
    // The 12 base64 characters end in two pads, so 12 / 4 * 3 - 2 = 7 bytes, matching the size.
    expect(sharedFiles()).toEqual([
      { name: 'data.json', mimeType: 'application/json', size: 7, base64: 'eyJhIjoxfQ==' },
    ]);
  });

  it('takes the name of a File when the link has none', async () => {
    const anchor = document.createElement('a');
    anchor.href = window.URL.createObjectURL(
      new window.File(['x'], 'invoice.txt', { type: 'text/plain' }),
    );
    anchor.click();
    await settle();
    deliverAll();
    expect(sharedFiles()).toEqual([expect.objectContaining({ name: 'invoice.txt' })]);
  });

  it('hands over an attached link clicked from code once', async () => {
    // This click passes through the patched method and also bubbles through the document, so one
    // file could be posted twice.
    link('data:text/plain,once', 'once.txt').click();
    await settle();
    expect(posted).toHaveLength(1);
  });

  it('leaves http(s) links and plain anchors to the web view', async () => {
    userClick(link('https://dashboard.example.test/files/report.pdf', 'report.pdf'));
    userClick(link('/reports/2'));
    await settle();
    expect(navigations).toBe(2);
    expect(posted).toEqual([]);
  });

  it('refuses a blob over the limit without reading it, and reports it', async () => {
    const blob = new window.Blob(['x']);
    // An own property hides the prototype's getter, so one byte passes for 52428801 without
    // allocating 50 MB.
    Object.defineProperty(blob, 'size', { value: maxFileBytes + 1 });
    const read = jest.spyOn(window.FileReader.prototype, 'readAsDataURL');
    userClick(link(window.URL.createObjectURL(blob), 'huge.bin'));
    await settle();
    deliverAll();

    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
    expect(JSON.parse(posted[0].data)).not.toHaveProperty('data');
    expect(store.share).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining(`${maxFileBytes + 1} bytes`) }),
    );
  });

  it('reports a blob the page made before the script and can no longer read', async () => {
    // Made by the engine's own createObjectURL, unseen by the script; the fetch fails.
    const unknown = `blob:${origin}/made-earlier`;
    // Set after the script was injected, so the script has to look fetch up when it needs it.
    (window as Frame & { fetch?: unknown }).fetch = () => Promise.reject(new TypeError('gone'));
    userClick(link(unknown, 'early.csv'));
    await settle();
    deliverAll();

    expect(store.share).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({
        message: expect.stringContaining('could not read the file: gone'),
      }),
    );
  });

  it('reports a file the app could not share', async () => {
    const failure = new Error('Another share request is being processed now.');
    store.share.mockRejectedValueOnce(failure);
    userClick(link('data:text/plain,x', 'x.txt'));
    await settle();
    deliverAll();
    // The rejection reaches report through a promise's catch, after deliverAll has returned.
    await settle();
    expect(report).toHaveBeenCalledWith(failure);
  });

  it('installs once when injected before and after the page loads', async () => {
    inject(window, bridge.injectedJavaScript);
    userClick(link('data:text/plain,x', 'x.txt'));
    await settle();
    expect(posted).toHaveLength(1);
  });
});

describe('frames and origins', () => {
  function addFrame(): Frame {
    const iframe = document.createElement('iframe');
    document.body.append(iframe);
    const frame = iframe.contentWindow as unknown as Frame;
    // Reports the main frame's address, so the address cannot tell the two frames apart and the
    // secret has to.
    installEngine(frame, posted, window.location.href);
    return frame;
  }

  it('does nothing for links inside a child frame, whose own posts are ignored', async () => {
    inject(window, bridge.injectedJavaScriptBeforeContentLoaded);
    const frame = addFrame();
    const frameLink = frame.document.createElement('a');
    frameLink.href = 'data:text/plain,from-frame';
    frameLink.download = 'frame.txt';
    frame.document.body.append(frameLink);
    frameLink.click();
    const detached = frame.document.createElement('a');
    detached.href = 'data:text/plain,detached';
    detached.click();
    await settle();
    expect(posted).toEqual([]);

    // A frame can post to the app directly; without the main frame's secret it is not heard,
    // nor can it read the secret out of the main frame's patched functions.
    const patched = String(window.HTMLAnchorElement.prototype.click);
    expect(patched).not.toContain(secret);
    // Valid apart from the secret: "eA==" decodes to one byte, as size says. A message that is
    // ignored also leaves report uncalled, unlike one that is refused.
    const forged = (guess: string) =>
      JSON.stringify({
        bridge: 'dashboard-files',
        secret: guess,
        type: 'file',
        name: 'x',
        mimeType: 'text/plain',
        size: 1,
        data: 'eA==',
      });
    frame.ReactNativeWebView?.postMessage(forged('b'.repeat(64)));
    frame.ReactNativeWebView?.postMessage(forged(''));
    deliverAll();
    expect(store.share).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it('installs nothing on a page of another origin', async () => {
    // Taken before injection, so the identity check below shows that the method was not replaced.
    const originalClick = window.HTMLAnchorElement.prototype.click;
    const elsewhere = createFileBridge({ origin: 'https://other.example', secret }, store, report);
    inject(window, elsewhere.injectedJavaScriptBeforeContentLoaded);
    expect(window.HTMLAnchorElement.prototype.click).toBe(originalClick);
    userClick(link('data:text/plain,x', 'x.txt'));
    await settle();
    expect(navigations).toBe(1);
    expect(posted).toEqual([]);
  });
});
