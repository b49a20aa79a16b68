/**
 * @jest-environment node
 */
// The file script in real Chromium, injected as the app injects it: what a dashboard page does
// to offer a file, and what the app makes of every message the page posts.
import { describeInChromium } from '../../testing/chromium';
import { htmlPage } from '../../testing/fixtureServer';
import { runInPage } from '../../testing/webViewPage';
import { maxFileBytes } from '../downloadMessage';
import {
  blankPage,
  decisionsOf,
  expectOnlySentinelDownload,
  readInPage,
  saved,
  startHarness,
  type Harness,
} from './pageFiles';

// Whether the script installed itself in a document.
const installedState = `() => ({
  installed: '__dashboardBridgeInstalled' in window,
  revoke: String(URL.revokeObjectURL),
})`;

describeInChromium('the file script in Chromium', () => {
  let harness: Harness;
  // A function because harness is not set until beforeAll has run, after this describe body has
  // been evaluated.
  const reports = () => harness.server.url('/reports/');

  beforeAll(async () => {
    harness = await startHarness({
      '/reports/': blankPage,
      '/reports/2': blankPage,
      '/frames': htmlPage('<iframe src="/reports/"></iframe>'),
    });
  });
  afterAll(() => harness?.close());
  // Each test starts on a newly loaded page, without links or replaced functions from the one
  // before. Tests that need another page open it themselves.
  beforeEach(async () => {
    await harness.view.open(reports());
  });

  // Adds a link to the page and returns its address (a blob address is made in the page).
  function addLink(href: string | { blob: string; type: string }, download?: string) {
    // Leaving out download gives a plain link, while '' sets an empty attribute, which still marks
    // the link as a download. The missing value travels as null, so the page code can tell the two
    // apart. The address returned is the resolved one, which readInPage needs as its key.
    return runInPage<string>(
      harness.view.page,
      `({ href, download }) => {
        const anchor = document.createElement('a');
        anchor.textContent = 'export';
        anchor.href =
          typeof href === 'string'
            ? href
            : URL.createObjectURL(new Blob([href.blob], { type: href.type }));
        if (download !== null) anchor.setAttribute('download', download);
        document.body.append(anchor);
        return anchor.href;
      }`,
      { href, download: download ?? null },
    );
  }

  it('hands over a blob link the user taps, with its name, type and bytes, once', async () => {
    const { view, bridge } = harness;
    const href = await addLink({ blob: 'id;total\n1;20\n', type: 'text/csv' }, 'sales.csv');
    await view.page.getByText('export').click();

    const posted = await view.waitForPosts(1);
    // The expected type and bytes are read from the page's own blob, so the comparison shows that
    // the contents crossed the bridge unchanged.
    const page = await readInPage(view, href);
    expect(decisionsOf(posted, bridge)).toEqual([saved({ name: 'sales.csv', ...page })]);
    await expectOnlySentinelDownload(harness);
    expect(view.posted).toHaveLength(1);
  });

  // The rows cover the forms a data address can take. A missing type means text/plain by the data
  // URL rules, and an empty download attribute leaves the naming to the app.
  it.each([
    [
      'base64',
      'data:application/pdf;base64,JVBERi0xLjQK',
      'report.pdf',
      '%PDF-1.4\n',
      'application/pdf',
    ],
    [
      'percent-encoded with a charset',
      'data:text/csv;charset=utf-8,a%3Bb%0A%D8%B3',
      'list.csv',
      'a;b\nس',
      'text/csv',
    ],
    ['without a type', 'data:,hello', 'hello.txt', 'hello', 'text/plain'],
    ['without a name', 'data:text/csv,a', '', 'a', 'text/csv'],
  ])('hands over a tapped data link %s', async (_case, href, download, contents, mimeType) => {
    const { view, bridge } = harness;
    await addLink(href, download);
    await view.page.getByText('export').click();

    const [decision] = decisionsOf(await view.waitForPosts(1), bridge);
    // The expectation is built from the literal contents, independent of how the engine decodes
    // the address. Size counts bytes, not characters: 'a;b' and the line break are 4 bytes and 'س'
    // is 2, so the second row expects 6.
    expect(decision).toEqual({
      action: 'save',
      file: {
        name: download || 'download.csv',
        mimeType,
        size: Buffer.byteLength(contents),
        base64: Buffer.from(contents).toString('base64'),
      },
    });
    await expectOnlySentinelDownload(harness);
  });

  it.each([
    ['a link name', 'new Blob([bytes], { type: "application/json" })', 'data.json', 'data.json'],
    [
      'a File name',
      'new File([bytes], "invoice.json", { type: "application/json" })',
      '',
      'invoice.json',
    ],
  ])(
    'hands over a detached link clicked from code, blob revoked at once, named by %s',
    async (_case, make, download, name) => {
      const { view, bridge } = harness;
      // The address is revoked in the same task as the click, so a script that looked the blob up
      // later by address would find nothing. The bytes spell {"a":1} followed by 0 and 255; the
      // last one is not valid UTF-8, so a detour through text would show.
      const page = await runInPage<{ type: string; base64: string }>(
        view.page,
        `(download) => {
          const bytes = new Uint8Array([123, 34, 97, 34, 58, 49, 125, 0, 255]);
          const anchor = document.createElement('a');
          anchor.href = URL.createObjectURL(${make});
          anchor.download = download;
          anchor.click();
          URL.revokeObjectURL(anchor.href);
          return { type: 'application/json', base64: btoa(String.fromCharCode(...bytes)) };
        }`,
        download,
      );

      // The File row has an empty download attribute, so 'invoice.json' can come from nowhere but
      // the File object itself.
      expect(decisionsOf(await view.waitForPosts(1), bridge)).toEqual([saved({ name, ...page })]);
      await expectOnlySentinelDownload(harness);
    },
  );

  it('leaves http(s) links and plain anchors to the web view', async () => {
    const { view, server } = harness;
    // Without a download argument the link has no such attribute, and the tap is an ordinary
    // navigation.
    await addLink('/reports/2');
    await view.page.getByText('export').click();
    // The navigation has to finish first, because the sentinel link below is added to whichever
    // document is current.
    await view.page.waitForURL(server.url('/reports/2'));
    await expectOnlySentinelDownload(harness);
    expect(view.posted).toEqual([]);
  });

  it('refuses a blob over the limit without reading it', async () => {
    const { view, bridge } = harness;
    // Asks for one byte more than maxFileBytes. The replaced readAsDataURL throws, so an attempt
    // to read the blob this way could not end in the expected refusal by size.
    await runInPage(
      view.page,
      `(size) => {
        FileReader.prototype.readAsDataURL = () => {
          throw new Error('read');
        };
        const anchor = document.createElement('a');
        anchor.href = URL.createObjectURL(new Blob([new Uint8Array(size)]));
        anchor.download = 'huge.bin';
        anchor.click();
      }`,
      maxFileBytes + 1,
    );

    const posted = await view.waitForPosts(1);
    // The message gives the size without the contents, so an oversized file is not carried across
    // the bridge just to be refused.
    expect(JSON.parse(posted[0].data)).not.toHaveProperty('data');
    expect(decisionsOf(posted, bridge)).toEqual([
      { action: 'refuse', reason: expect.stringContaining(`${maxFileBytes + 1} bytes`) },
    ]);
  });

  it('reports a blob it never saw and can no longer read', async () => {
    const { view, bridge } = harness;
    // Made and revoked through a child frame's own URL functions, which the script never saw.
    await runInPage(
      view.page,
      `() => {
        const frame = document.body.appendChild(document.createElement('iframe')).contentWindow;
        const url = frame.URL.createObjectURL(new Blob(['gone']));
        frame.URL.revokeObjectURL(url);
        const anchor = document.createElement('a');
        anchor.href = url;
        anchor.download = 'early.csv';
        anchor.click();
      }`,
    );

    // The click must still produce an answer: a failed read arrives as a refusal with a reason,
    // not as silence.
    expect(decisionsOf(await view.waitForPosts(1), bridge)).toEqual([
      { action: 'refuse', reason: expect.stringMatching(/^the page could not read the file: ./) },
    ]);
  });

  it('gives a child frame nothing: its links stay its own, its posts are not heard', async () => {
    const { view, bridge, server } = harness;
    await view.open(server.url('/frames'));
    // The child has the same origin as the main page, so an origin check alone would not tell the
    // two apart.
    const child = view.page.frames()[1];
    await child.waitForLoadState('load');
    const childState = await runInPage(child, installedState);
    // '[native code]' in the text of revokeObjectURL shows that it was not patched. The test's
    // observer leaves this function alone, so its own wrappers cannot confuse the check.
    expect(childState).toEqual({
      installed: false,
      revoke: expect.stringContaining('[native code]'),
    });

    // A frame can post to the app directly: without the main frame's secret it is not heard,
    // and the main frame's patched functions do not give the secret away.
    const sources = await runInPage<string[]>(
      view.page,
      '() => [HTMLAnchorElement.prototype.click, URL.createObjectURL, URL.revokeObjectURL].map(String)',
    );
    // A same-origin child can reach its parent's functions and turn them into text, so a secret
    // written into their source would be readable there.
    sources.forEach((source) => expect(source).not.toContain(bridge.secret));
    const forged = (secret: string) =>
      JSON.stringify({
        bridge: 'dashboard-files',
        secret,
        type: 'file',
        name: 'x',
        mimeType: 'text/plain',
        size: 1,
        data: 'eA==',
      });
    // One wrong secret has the real one's length of 64 characters and the other is empty. The
    // other fields form a valid file message, so the secret is what decides.
    await runInPage(
      child,
      '(messages) => messages.forEach((message) => window.ReactNativeWebView.postMessage(message))',
      [forged('b'.repeat(64)), forged('')],
    );
    // Waiting for two posts proves that both messages reached the app, so 'ignore' is its verdict
    // on them and not the result of nothing arriving.
    expect(decisionsOf(await view.waitForPosts(2), bridge)).toEqual([
      { action: 'ignore' },
      { action: 'ignore' },
    ]);
  });

  it('installs nothing on a page of another origin', async () => {
    const { view, server } = harness;
    await view.open(server.url('/reports/').replace('127.0.0.1', 'localhost'));
    const state = await runInPage(view.page, installedState);
    expect(state).toEqual({ installed: false, revoke: expect.stringContaining('[native code]') });
  });
});
