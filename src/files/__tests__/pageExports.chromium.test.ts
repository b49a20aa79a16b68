/**
 * @jest-environment node
 */
// Exports as dashboards make them, with the real libraries, and every way a page hands the
// engine a blob: or data: file: each must reach the app once, as the page made it.
import { describeInChromium } from '../../testing/chromium';
import { htmlPage } from '../../testing/fixtureServer';
import { runInPage, type WebViewPage } from '../../testing/webViewPage';
import {
  blankPage,
  decisionsOf,
  expectOnlySentinelDownload,
  handedFile,
  readInPage,
  saved,
  scriptTag,
  startHarness,
  type Harness,
} from './pageFiles';

/**
 * These load the libraries' browser bundles, which define the globals saveAs and XLSX that the
 * page code below calls.
 */
const fileSaver = scriptTag('file-saver/dist/FileSaver.min.js');
const sheets = scriptTag('xlsx/dist/xlsx.full.min.js');

/**
 * The save button is drawn by the chart, not a DOM element a test could look up. Pinning the
 * toolbox to the top left corner with 20-pixel icons gives it a known place to tap, and with
 * animation off the chart does not change while the test runs.
 */
const chartPage = htmlPage(`<div id="chart" style="width: 400px; height: 300px"></div>
${scriptTag('echarts/dist/echarts.min.js')}
<script>
  echarts.init(document.getElementById('chart')).setOption({
    animation: false,
    toolbox: { left: 0, top: 0, itemSize: 20, feature: { saveAsImage: { name: 'revenue' } } },
    xAxis: { type: 'category', data: ['Q1', 'Q2', 'Q3'] },
    yAxis: { type: 'value' },
    series: [{ type: 'bar', data: [3, 5, 4] }],
  });
</script>`);

/**
 * Source text of a function, run in the page. Two cases share it, so what differs between them is
 * whether FileSaver.js is loaded as well.
 */
const sheetExport = `() => {
  const sheet = XLSX.utils.aoa_to_sheet([['region', 'total'], ['north', 20], ['south', 31]]);
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, 'Totals');
  XLSX.writeFile(book, 'totals.xlsx');
}`;

// The call the web view's download listener makes for a blob: or data: download of the
// dashboard's origin, with its arguments quoted as JSON.
function callDownloadHook(view: WebViewPage, url: string, name: string, mimeType: string) {
  const args = [url, name, mimeType].map((arg) => JSON.stringify(arg)).join(',');
  // The typeof guard makes the call do nothing in a document without the hook. A missing hook
  // therefore shows up as a wait for a post that runs out, not as an error from this call.
  return view.page.evaluate(
    `(function(h){if(typeof h==='function')h(${args})})(window.__dashboardFilesDownload)`,
  );
}

// The first thing a fast path does is post: a download the engine starts first means the
// file was left to it.
async function waitForPostBeforeAnyDownload(view: WebViewPage) {
  // Turns a started download into a rejection, so the race below fails with the address at once
  // instead of waiting for a post. The address is cut to 80 characters because a data: address
  // holds the whole file.
  const download = view.waitForDownloads(1).then((downloads) => {
    throw new Error(`the engine downloaded ${downloads[0].url().slice(0, 80)}`);
  });
  // The losing promise stays pending after a post wins. A sentinel download started later may
  // still reject it, which does no harm: Promise.race has already attached a handler, so the
  // rejection is not unhandled.
  return Promise.race([view.waitForPosts(1), download]);
}

// A file handed to the script after the others; once it has arrived, anything the script
// posts for an earlier one has arrived too. Returns what came before it.
async function postSentinel(view: WebViewPage) {
  // Taken before the hook is called, so the sentinel's expected place in the list is known.
  const count = view.posted.length;
  await callDownloadHook(view, 'data:text/plain,sentinel', 'sentinel.txt', 'text/plain');
  const posted = await view.waitForPosts(count + 1);
  // If a post for an earlier file arrives late, it takes this place and the name check fails, so a
  // stray message cannot pass for the sentinel.
  expect(JSON.parse(posted[count].data)).toMatchObject({ name: 'sentinel.txt' });
  return posted.slice(0, count);
}

describeInChromium('exports in Chromium', () => {
  let harness: Harness;

  beforeAll(async () => {
    // One server and one browser serve the whole suite, and tests choose a page by path. The
    // sandbox policy and the sandboxed iframe both leave out allow-same-origin, which gives those
    // documents an opaque origin although their address is the dashboard's.
    harness = await startHarness({
      '/reports/': blankPage,
      '/reports/file-saver': htmlPage(fileSaver),
      '/reports/pdf': htmlPage(scriptTag('jspdf/dist/jspdf.umd.min.js')),
      '/reports/sheets': htmlPage(sheets),
      '/reports/sheets-file-saver': htmlPage(fileSaver + sheets),
      '/reports/chart': chartPage,
      '/sandboxed': htmlPage('', { 'Content-Security-Policy': 'sandbox allow-scripts' }),
      '/framed': htmlPage('<iframe sandbox="allow-scripts" src="/reports/"></iframe>'),
    });
  });
  // The optional call covers a beforeAll that failed before harness was set; without it, a second
  // error would appear beside the real one.
  afterAll(() => harness?.close());

  describe('real export libraries', () => {
    it.each([
      [
        'FileSaver.js saveAs',
        '/reports/file-saver',
        `() => saveAs(new Blob(['id,total\\n1,20\\n'], { type: 'text/csv;charset=utf-8' }), 'sales.csv')`,
      ],
      [
        'jsPDF save',
        '/reports/pdf',
        `() => {
          const doc = new jspdf.jsPDF();
          doc.text('Quarterly report', 10, 10);
          doc.save('quarterly.pdf');
        }`,
      ],
      ['SheetJS writeFile alone', '/reports/sheets', sheetExport],
      [
        'SheetJS writeFile with FileSaver.js on the page',
        '/reports/sheets-file-saver',
        sheetExport,
      ],
    ])('%s: the file arrives once, as the library made it', async (_case, path, run) => {
      const { view, bridge, server } = harness;
      await view.open(server.url(path));
      await runInPage(view.page, run);

      // The order matters: first the post, then the sentinel download, then the count. The
      // sentinel gives an unwanted engine download time to be reported, and the final count
      // catches a second copy posted meanwhile.
      const posted = await waitForPostBeforeAnyDownload(view);
      // handedFile also requires that the library handed over exactly one anchor. saved cuts type
      // parameters, so FileSaver's 'text/csv;charset=utf-8' is expected as 'text/csv'.
      expect(decisionsOf(posted, bridge)).toEqual([saved(await handedFile(view))]);
      await expectOnlySentinelDownload(harness);
      expect(view.posted).toHaveLength(1);
    });

    it("a chart's own save-as-image button, tapped: the image arrives once", async () => {
      const { view, bridge, server } = harness;
      await view.open(server.url('/reports/chart'));
      // The position is measured from the chart's own top left corner, so (15, 15) falls on the
      // toolbox icon.
      await view.page.locator('#chart').click({ position: { x: 15, y: 15 } });

      const posted = await waitForPostBeforeAnyDownload(view);
      const file = await handedFile(view);
      // Checks name and type against fixed values first, because the comparison below takes both
      // from the same observed file and would accept a wrong pair.
      expect(file).toEqual(expect.objectContaining({ name: 'revenue.png', type: 'image/png' }));
      expect(decisionsOf(posted, bridge)).toEqual([saved(file)]);
      await expectOnlySentinelDownload(harness);
    });
  });

  describe('every way a page hands over a file it made', () => {
    // A fresh page for each case removes links left by the one before; getByText('ledger') needs a
    // single match to click.
    beforeEach(() => harness.view.open(harness.server.url('/reports/')));

    // Each builds a link to a blob named "ledger.csv" and hands it over one way.
    const link = `(where) => {
      const anchor = document.createElement('a');
      anchor.textContent = 'ledger';
      anchor.download = 'ledger.csv';
      anchor.href = URL.createObjectURL(new Blob(['day,amount\\n1,-4\\n'], { type: 'text/csv' }));
      if (where) where.append(anchor);
      return anchor;
    }`;
    // An expression to paste in as the link's parent. With mode 'closed', a listener outside the
    // tree sees the host as the event's target, and composedPath() leaves the link out.
    const shadowHost = (mode: string) => `(() => {
      const host = document.body.appendChild(document.createElement('div'));
      return host.attachShadow({ mode: '${mode}' });
    })()`;

    // The second column is the link's parent, and the third is the code that hands it over, or
    // null for a real mouse tap. Events on a detached link do not pass through the document. A
    // MouseEvent made without options neither bubbles nor can be cancelled, and one that bubbles
    // but is not composed still stops at its shadow root. A listener on the document alone would
    // therefore miss some of these rows.
    it.each([
      ['a tap on an attached link', 'document.body', null],
      ['a tap on a link in an open shadow root', shadowHost('open'), null],
      ['a tap on a link in a closed shadow root', shadowHost('closed'), null],
      ['click() on an attached link', 'document.body', 'anchor.click()'],
      ['click() on a detached link', 'null', 'anchor.click()'],
      ['click() on a link in a closed shadow root', shadowHost('closed'), 'anchor.click()'],
      [
        'a plain click event dispatched on an attached link',
        'document.body',
        "anchor.dispatchEvent(new MouseEvent('click'))",
      ],
      [
        'a plain click event dispatched on a detached link',
        'null',
        "anchor.dispatchEvent(new MouseEvent('click'))",
      ],
      [
        'a bubbling, cancelable click event dispatched on a detached link',
        'null',
        "anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))",
      ],
      [
        'a bubbling click event dispatched on a link in a closed shadow root',
        shadowHost('closed'),
        "anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))",
      ],
    ])('%s: the file arrives once', async (_case, where, handOver) => {
      const { view, bridge } = harness;
      // The address and the link's centre are brought back to the test because a locator cannot
      // find a link in a closed shadow root. The hand-over is kept on window since the anchor is a
      // local of this call and a later call could not reach it.
      const { href, x, y } = await runInPage<{ href: string; x: number; y: number }>(
        view.page,
        `() => {
          const anchor = (${link})(${where});
          window.handOver = () => { ${handOver} };
          const box = anchor.getBoundingClientRect();
          return { href: anchor.href, x: box.x + box.width / 2, y: box.y + box.height / 2 };
        }`,
      );
      // A tap lands where the link is drawn, in whatever shadow tree it lives.
      if (handOver === null) await view.page.mouse.click(x, y);
      else await runInPage(view.page, '() => window.handOver()');

      const posted = await waitForPostBeforeAnyDownload(view);
      // Read by address rather than through handedFile: the observer records clicks and events
      // made from code, so a real tap leaves nothing in its list.
      const file = await readInPage(view, href);
      expect(decisionsOf(posted, bridge)).toEqual([saved({ name: 'ledger.csv', ...file })]);
      await expectOnlySentinelDownload(harness);
      expect(view.posted).toHaveLength(1);
    });

    // The page gives the engine an address with no link the script could catch. The web
    // view's download listener hands it back to the script, which reads and posts it.
    it.each([
      [
        'location.href = a File address',
        false,
        `() => {
          const url = URL.createObjectURL(new File(['a,b\\n'], 'ledger.csv', { type: 'text/csv' }));
          location.href = url;
          return url;
        }`,
        'ledger.csv',
      ],
      [
        'location.href = a blob address revoked at once',
        false,
        `() => {
          const url = URL.createObjectURL(new Blob(['a,b\\n'], { type: 'text/csv' }));
          location.href = url;
          URL.revokeObjectURL(url);
          return url;
        }`,
        'download.csv',
      ],
      [
        'window.open(a blob address)',
        false,
        `() => {
          const url = URL.createObjectURL(new Blob(['a,b\\n'], { type: 'text/csv' }));
          window.open(url);
          return url;
        }`,
        'download.csv',
      ],
      [
        'a plain click event dispatched on an element inside a link',
        false,
        `() => {
          const anchor = (${link})(document.body);
          const inner = anchor.appendChild(document.createElement('span'));
          inner.dispatchEvent(new MouseEvent('click', { bubbles: true }));
          return anchor.href;
        }`,
        'ledger.csv',
      ],
      [
        'a tap on a link whose own handler stops the click there',
        true,
        `() => {
          const anchor = (${link})(document.body);
          anchor.addEventListener('click', (event) => event.stopPropagation());
          return anchor.href;
        }`,
        'ledger.csv',
      ],
    ])(
      '%s: left to the engine, then delivered once through the download listener',
      async (_case, tap, handOver, name) => {
        const { view, bridge } = harness;
        // For the rows marked as taps this just builds the link, and the click below starts the
        // download. In the other rows the code starts it itself.
        const href = await runInPage<string>(view.page, handOver);
        if (tap) await view.page.getByText('ledger').click();

        // A download from the engine shows that the script did not catch the hand-over, and the
        // sentinel after it shows that nothing was posted either.
        const [download] = await view.waitForDownloads(1);
        expect(download.url()).toBe(href);
        expect(await postSentinel(view)).toEqual([]);

        // The empty name stands for a listener that found none. A File's own name or the link's
        // download name is then expected; a bare Blob has neither, so the app names it
        // 'download.csv' from its type.
        await callDownloadHook(view, download.url(), '', 'text/csv');
        // The first post is the sentinel from above, so the file is the second and slice(1) leaves
        // it alone.
        const posted = await view.waitForPosts(2);
        // The observer kept the blob by address, so this works for the row that revoked its
        // address as well.
        const file = await readInPage(view, href);
        expect(decisionsOf(posted.slice(1), bridge)).toEqual([saved({ name, ...file })]);
        // Two posts come before this second sentinel: the first sentinel and the file. A third
        // would mean the file was delivered twice.
        expect(await postSentinel(view)).toHaveLength(2);
      },
    );

    it('takes the name the download listener found over its own', async () => {
      const { view, bridge } = harness;
      // The address carries no name of its own, so 'from-header.csv' can come from nowhere but the
      // hook's second argument. 'YSxi' is the three bytes 'a,b'.
      await callDownloadHook(view, 'data:text/csv;base64,YSxi', 'from-header.csv', 'text/csv');
      expect(decisionsOf(await view.waitForPosts(1), bridge)).toEqual([
        saved({ name: 'from-header.csv', type: 'text/csv', base64: 'YSxi' }),
      ]);
    });

    it('reports an address handed back that it cannot read', async () => {
      const { view, bridge, server } = harness;
      // The address has the dashboard's origin but no blob behind it, so reading it fails. The
      // pattern's final dot requires some reason after the prefix.
      await callDownloadHook(view, `blob:${server.origin}/never-made`, '', 'text/csv');
      expect(decisionsOf(await view.waitForPosts(1), bridge)).toEqual([
        { action: 'refuse', reason: expect.stringMatching(/^the page could not read the file: ./) },
      ]);
    });

    it('keeps its download hook: the page cannot replace or remove it', async () => {
      // The reference is taken before both attempts and compared afterwards, so a replacement that
      // is also a function would not pass.
      const hook = await runInPage(
        harness.view.page,
        `() => {
          const hook = window.__dashboardFilesDownload;
          window.__dashboardFilesDownload = () => {};
          delete window.__dashboardFilesDownload;
          return { type: typeof hook, kept: window.__dashboardFilesDownload === hook };
        }`,
      );
      expect(hook).toEqual({ type: 'function', kept: true });
    });

    // Each snippet runs where `anchor` is in scope. The document handler cancels late, after the
    // event has bubbled up from the link, so a script that took the file in an earlier listener
    // without looking again would still share it.
    it.each([
      ['its own handler', "anchor.addEventListener('click', (event) => event.preventDefault())"],
      [
        'a handler on the document',
        "document.addEventListener('click', (event) => event.target === anchor && event.preventDefault())",
      ],
      ['an onclick attribute that returns false', "anchor.setAttribute('onclick', 'return false')"],
    ])('respects a link the page cancels with %s: nothing is shared', async (_case, cancel) => {
      const { view } = harness;
      await runInPage(
        view.page,
        `() => {
          const anchor = (${link})(document.body);
          ${cancel};
        }`,
      );
      await view.page.getByText('ledger').click();
      // Both checks are needed: the sentinel post shows that the script sent nothing, and the
      // sentinel download shows that the engine started nothing.
      expect(await postSentinel(view)).toEqual([]);
      await expectOnlySentinelDownload(harness);
    });
  });

  describe('types with parameters or a comma', () => {
    beforeEach(() => harness.view.open(harness.server.url('/reports/')));

    // 253 to 255 cannot occur in UTF-8, so reading these bytes as text would damage them. 44 and
    // 59 are ',' and ';', the separators of a data address.
    const bytes = Buffer.from([0, 1, 2, 253, 254, 255, 44, 59]);
    // A blob address for the page to make, or a data address.
    const asBlob = (type: string) =>
      `URL.createObjectURL(new Blob([new Uint8Array(${JSON.stringify([...bytes])})], { type: '${type}' }))`;
    // With the type 'application/x-custom,1' the address has a comma before ';base64,'. Cutting it
    // at the first comma would make '1;base64,' part of the contents, and the byte comparison
    // would fail.
    const asData = (type: string) => `'data:${type};base64,${bytes.toString('base64')}'`;

    it.each([
      ['a data address', 'text/csv;charset=utf-8', 'text/csv', asData],
      // Not a valid type: the app shares it as untyped bytes, but the bytes are the page's.
      ['a data address', 'application/x-custom,1', 'application/octet-stream', asData],
      ['a blob', 'application/x-custom,1', 'application/octet-stream', asBlob],
    ])('reads %s of type %s', async (_case, type, sharedType, address) => {
      const { view, bridge } = harness;
      await runInPage(
        view.page,
        `() => {
          const anchor = document.createElement('a');
          anchor.href = ${address(type)};
          anchor.download = 'export.bin';
          anchor.click();
        }`,
      );
      const [decision] = decisionsOf(await view.waitForPosts(1), bridge);
      // The expected bytes come from the array above, not from the engine's reading of the
      // address, which may split it at another comma.
      expect(decision).toEqual(
        saved({ name: 'export.bin', type: sharedType, base64: bytes.toString('base64') }),
      );
    });
  });

  describe('documents that must get nothing', () => {
    it.each([
      ['a main frame sandboxed by its own policy', '/sandboxed', false],
      ['a sandboxed frame of the dashboard', '/framed', true],
    ])('%s: nothing is installed', async (_case, path, inFrame) => {
      const { view, server } = harness;
      await view.open(server.url(path));
      // frames() lists the main frame first, so index 1 is the page's single iframe.
      const frame = inFrame ? view.page.frames()[1] : view.page.mainFrame();
      await frame.waitForLoadState('load');
      // The engine's address of the document is the dashboard's; its origin is not.
      expect(await runInPage(frame, '() => [location.origin, window.origin]')).toEqual([
        server.origin,
        'null',
      ]);
      // Runs the app's script by hand inside the child, so that what keeps it out is the script's
      // own check and not merely the lack of injection there.
      if (inFrame) await runInPage(frame, `() => { ${harness.scripts.injectedJavaScript} }`);

      // (The test's own observer wraps the anchor functions in every frame.)
      expect(
        await runInPage(
          frame,
          `() => [typeof window.__dashboardFilesDownload, String(URL.revokeObjectURL)]`,
        ),
      ).toEqual(['undefined', expect.stringContaining('[native code]')]);
    });
  });
});
