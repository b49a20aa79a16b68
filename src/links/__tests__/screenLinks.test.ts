/*
 * Drives the screen's state object directly, without rendering, to check which links from other
 * apps reach the web view and when. A link that started the app decides initialUrl, while a later
 * one becomes a loadUrl call on the current controller, or waits until there is one. The fake
 * platform supplies the start link, cookies and listeners, and each test plays the web view's part
 * by calling the state's handlers in the order a real one would.
 */
import { WebViewAppState } from '../../dashboard/WebViewAppState';
import {
  type FakeController,
  fakeController,
  type FakePlatform,
  fakePlatform,
} from '../../dashboard/__tests__/fakes';
import { restoreStartUpNavigation } from '../../dashboard/__tests__/startUpNavigation';
import { navigation } from '../../navigation';

const base = 'https://dashboard.example.test/';
const signIn = `${base}auth/signin`;

let platform: FakePlatform;
let state: WebViewAppState;

/**
 * Resolves on Node's next tick, giving the start link's promise handlers a turn before the test
 * goes on.
 */
const settle = () => new Promise(process.nextTick);

/**
 * The start link has to be in place before initState, and initialUrl is settled only once this has
 * been awaited.
 */
async function startScreen(startedWith: string | null = null) {
  platform.links.started = Promise.resolve(startedWith);
  state = new WebViewAppState(platform);
  state.initState();
  await settle();
}

beforeEach(() => {
  // navigation is one object shared by the whole module registry, and its flags change as pages
  // finish, so a test would otherwise inherit the previous one's.
  restoreStartUpNavigation();
  platform = fakePlatform();
});

describe('the link that started the app', () => {
  it('holds the web view back until it is known', async () => {
    // The promise's executor runs synchronously, so answer already holds the real resolve when
    // initState is called; the placeholder only satisfies the type checker.
    let answer: (address: string | null) => void = () => {};
    platform.links.started = new Promise((resolve) => (answer = resolve));
    state = new WebViewAppState(platform);
    state.initState();
    expect(state.initialUrl).toBeNull();
    answer(`${base}reports`);
    await settle();
    expect(state.initialUrl).toBe(`${base}reports`);
  });

  // Each row gives a start link and the address expected after parsing. The loose one has its
  // scheme and host lowercased and "/a/../reports" reduced to "/reports". In the last,
  // "..%2f..%2fadmin" is a single segment to the parser, so the path still starts with "/" and
  // only the check for encoded separators turns it down.
  it.each([
    ['a dashboard page', `${base}reports/7?tab=2`, `${base}reports/7?tab=2`],
    [
      'a dashboard page written loosely',
      'HTTPS://Dashboard.Example.Test/a/../reports',
      `${base}reports`,
    ],
    ['no link', null, signIn],
    ['another site', 'https://evil.example/reports', signIn],
    ['a path that climbs out', `${base}..%2f..%2fadmin`, signIn],
  ])('%s: the web view opens on %s', async (_name, startedWith, opened) => {
    await startScreen(startedWith);
    expect(state.initialUrl).toBe(opened);
  });

  it('falls back to the sign-in page, reported, when it cannot be read', async () => {
    const failure = new Error('Could not get the initial URL');
    platform.links.started = Promise.reject(failure);
    state = new WebViewAppState(platform);
    state.initState();
    await settle();
    expect(state.initialUrl).toBe(signIn);
    expect(platform.reportError).toHaveBeenCalledWith(failure);
  });
});

describe('a linked first page', () => {
  let controller: FakeController;

  async function finish(url: string) {
    await state.onLoadStop(controller, url);
  }

  beforeEach(() => {
    controller = fakeController();
  });

  it('takes the splash with it and behaves as any page on back', async () => {
    await startScreen(`${base}reports/7`);
    state.onWebViewCreated(controller);
    await finish(`${base}reports/7`);
    expect(navigation.isLoading).toBe(false);
    // The page was already opened through initialUrl, so a loadUrl here would load it a second
    // time.
    expect(controller.loadUrl).not.toHaveBeenCalled();

    // The linked page has no history behind it: back neither closes the app nor goes back.
    await state.onBackRequested();
    expect(platform.exitApp).not.toHaveBeenCalled();
    expect(controller.goBack).not.toHaveBeenCalled();
  });

  // The last column lists the expected loadUrl calls, each as its argument array: [[base]] is one
  // call with the root, [] is none. The two sign-in rows differ only in the userToken cookie.
  it.each([
    ['the root, loaded once more', base, [], [[base]]],
    [
      'the sign-in page with a session, forwarded',
      signIn,
      [{ name: 'userToken', value: 'x' }],
      [[base]],
    ],
    ['the sign-in page without one, kept', signIn, [], []],
  ])('%s', async (_name, link, cookies, loads) => {
    platform.cookies = cookies;
    await startScreen(link);
    state.onWebViewCreated(controller);
    await finish(link);
    expect(controller.loadUrl.mock.calls).toEqual(loads);
  });
});

describe('a link while the app runs', () => {
  let controller: FakeController;

  // Runs after the outer beforeEach, so it starts on a fresh platform. No controller is attached
  // yet; each test chooses when that happens.
  beforeEach(async () => {
    controller = fakeController();
    await startScreen();
  });

  it('opens in the web view when it is the dashboard', () => {
    state.onWebViewCreated(controller);
    // Of these four only the first gets through, with "reports/../users" reduced to "users". The
    // others fail on host, on scheme and, despite the right host, on the user name before it.
    platform.links.send('https://dashboard.example.test/reports/../users?id=3');
    platform.links.send('https://evil.example/');
    platform.links.send('javascript:alert(1)');
    platform.links.send(`https://attacker@${base.slice('https://'.length)}`);
    expect(controller.loadUrl.mock.calls).toEqual([[`${base}users?id=3`]]);
  });

  it('before the web view has a controller waits for it; only the latest waits', () => {
    platform.links.send(`${base}first`);
    platform.links.send(`${base}second`);
    // A link that is turned down must not displace the one already waiting.
    platform.links.send('https://evil.example/');
    expect(controller.loadUrl).not.toHaveBeenCalled();

    state.onWebViewCreated(controller);
    expect(controller.loadUrl.mock.calls).toEqual([[`${base}second`]]);
    const next = fakeController();
    // The waiting link is used up by the first controller; were it kept, each later web view would
    // be sent back to it.
    state.onWebViewCreated(next);
    expect(next.loadUrl).not.toHaveBeenCalled();
  });

  it('while a dead web view is replaced goes to the new one', () => {
    state.onWebViewCreated(controller);
    // From here the old controller must get no more calls, so the link waits as it does before the
    // first web view exists.
    state.onRenderProcessGone();
    platform.links.send(`${base}reports`);
    const replacement = fakeController();
    state.onWebViewCreated(replacement);
    expect(controller.loadUrl).not.toHaveBeenCalled();
    expect(replacement.loadUrl.mock.calls).toEqual([[`${base}reports`]]);
  });

  it('is no longer listened for once the screen is gone', () => {
    expect(platform.links.listeners.size).toBe(1);
    state.dispose();
    expect(platform.links.listeners.size).toBe(0);
  });
});
