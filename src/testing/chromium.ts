// Real Chromium for code that runs inside web pages. The browser is the system's (Debian's
// `chromium`, or the one CHROMIUM names); nothing is downloaded. Test files that use it run in
// Jest's node environment (`@jest-environment node` docblock).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

// CHROMIUM when set, else `chromium` or `chromium-browser` on PATH.
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM) return isExecutable(env.CHROMIUM) ? env.CHROMIUM : undefined;
  const path: string = env.PATH ?? '';
  const folders = path.split(delimiter).filter((folder: string) => folder !== '');
  for (const name of ['chromium', 'chromium-browser']) {
    const found = folders.map((folder: string) => join(folder, name)).find(isExecutable);
    if (found) return found;
  }
  return undefined;
}

const chromiumPath = findChromium();
const missing =
  'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM to its path.';

// Starting a browser on a loaded machine can take a while; the tests wait on events, not time.
const browserTimeout = 60_000;

// A describe block that needs the browser. Without one it is skipped with a note, except in
// CI, where a missing browser fails the run instead of passing it silently.
export function describeInChromium(name: string, body: () => void): void {
  if (chromiumPath) {
    describe(name, () => {
      jest.setTimeout(browserTimeout);
      body();
    });
  } else if (process.env.CI === 'true') {
    describe(name, () => {
      it('runs in Chromium', () => {
        throw new Error(missing);
      });
    });
  } else {
    console.warn(`${missing} Skipping "${name}".`);
    describe.skip(name, body);
  }
}

// Playwright gives every launch a fresh, empty profile. The flags keep Chromium from reaching
// out to the network at start, which the test machines refuse. The sandbox stays on except for
// root, as whom Chromium does not start with it.
export function launchChromium(): Promise<Browser> {
  if (!chromiumPath) throw new Error(missing);
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    timeout: browserTimeout,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
