// A small HTTP server on 127.0.0.1 for pages under test: fixed fixtures by path, and files of
// installed packages (the real libraries a dashboard loads) under /node_modules/.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Fixture = {
  body: string | Buffer;
  type: string;
  headers?: Record<string, string>;
};

export type FixtureServer = {
  // http://127.0.0.1:<port>
  origin: string;
  url(path: string): string;
  close(): Promise<void>;
};

/**
 * The body goes into the markup unescaped, so tags and scripts in it take effect.
 */
export function htmlPage(body: string, headers?: Record<string, string>): Fixture {
  return {
    body: `<!doctype html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`,
    type: 'text/html; charset=utf-8',
    headers,
  };
}

// "/node_modules/file-saver/dist/FileSaver.min.js" serves that file of the installed package.
function packageFile(path: string): Fixture | undefined {
  const match = /^\/node_modules\/((?:@[^/]+\/)?[^/]+\/.+\.js)$/.exec(path);
  if (!match || match[1].includes('..')) return undefined;
  return {
    body: readFileSync(require.resolve(match[1])),
    type: 'text/javascript; charset=utf-8',
  };
}

/**
 * Resolves once the server is listening. The map is looked up on each request, so entries added
 * later are served too.
 */
export async function serveFixtures(fixtures: Record<string, Fixture>): Promise<FixtureServer> {
  const server = createServer((request, response) => {
    // The request holds only a path, so URL needs a dummy base. The query is dropped: "/page?x=1"
    // finds "/page".
    const path = new URL(request.url ?? '/', 'http://fixture').pathname;
    const fixture = fixtures[path] ?? packageFile(path);
    if (!fixture) {
      response.writeHead(404).end();
      return;
    }
    // The fixture's headers are spread last so they can replace these defaults.
    response.writeHead(200, {
      'Content-Type': fixture.type,
      'Cache-Control': 'no-store',
      ...fixture.headers,
    });
    response.end(fixture.body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    url: (path) => origin + path,
    close: () =>
      new Promise((resolve) => {
        // Kept-alive browser connections could otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
