/*
 * Exercises WebViewAppState without rendering: the tests call its handlers as the web view would,
 * then look at the shared navigation object, the fake controller and the fake platform. The order
 * in the setup matters, since initState creates the pull-to-refresh controller and
 * onWebViewCreated supplies the web view controller that loads and reloads go through. Tests about
 * the time before that controller exists build a state of their own and leave the second call out.
 * navigation is a module-level object that outlives each state, so it is restored before every
 * test.
 */
import { navigation } from '../../navigation';
import type { ConnectionStatus } from '../../network/connectionStatus';
import { WebViewAppState } from '../WebViewAppState';
import { type FakeController, fakeController, type FakePlatform, fakePlatform } from './fakes';
import { restoreStartUpNavigation } from './startUpNavigation';

const base = 'https://dashboard.example.test/';
const signIn = `${base}auth/signin`;

let platform: FakePlatform;
let controller: FakeController;
let state: WebViewAppState;

beforeEach(() => {
  restoreStartUpNavigation();
  platform = fakePlatform();
  controller = fakeController();
  state = new WebViewAppState(platform);
  state.initState();
  state.onWebViewCreated(controller);
});

describe('a finished page', () => {
  // beginRefreshing comes first so that there is a spinning indicator to stop. The listener is
  // called because the cleared isLoading is part of what the layout draws.
  it('records the address, hides the splash and stops the refresh indicator', async () => {
    const layouts = jest.fn();
    state.subscribe(layouts);
    state.pullToRefreshController.beginRefreshing();

    await state.onLoadStop(controller, `${base}reports`);

    expect(navigation).toMatchObject({ currentUrl: `${base}reports`, isLoading: false });
    expect(state.pullToRefreshController.isRefreshing()).toBe(false);
    expect(layouts).toHaveBeenCalled();
    expect(controller.loadUrl).not.toHaveBeenCalled();
  });

  // The address becomes the text 'null', which matches neither the sign-in page nor the root, so
  // no cookies are read and nothing is loaded.
  it('takes an absent address as "null" and triggers nothing', async () => {
    await state.onLoadStop(controller, undefined);
    expect(navigation).toMatchObject({
      currentUrl: 'null',
      isLoading: false,
      dashboardReloaded: false,
    });
    expect(platform.getCookies).not.toHaveBeenCalled();
    expect(controller.loadUrl).not.toHaveBeenCalled();
  });

  // Sign-in loads the root, the root's first finish loads it once more, and its second finish
  // loads nothing. A later sign-in page forwards again, making three loads: the flag limits the
  // extra dashboard load, not the forwarding.
  it('forwards a held session to the dashboard, which then loads once more, once', async () => {
    platform.cookies = [
      { name: 'lang', value: 'fa' },
      { name: 'userToken', value: 'secret' },
    ];
    await state.onLoadStop(controller, signIn);
    expect(platform.getCookies).toHaveBeenCalledWith(signIn);
    expect(controller.loadUrl.mock.calls).toEqual([[base]]);

    await state.onLoadStop(controller, base);
    expect(controller.loadUrl.mock.calls).toEqual([[base], [base]]);
    expect(navigation.dashboardReloaded).toBe(true);

    await state.onLoadStop(controller, base);
    await state.onLoadStop(controller, signIn);
    expect(controller.loadUrl.mock.calls).toEqual([[base], [base], [base]]);
  });

  // Each case misses one condition of the redirect: a cookie has to be there, its name has to
  // match in case, and the address has to be exactly the sign-in page, without a query or a
  // language segment.
  it.each([
    ['no cookies', [], signIn],
    ['a name that differs in case', [{ name: 'usertoken', value: 'x' }], signIn],
    ['the sign-in page with a query', [{ name: 'userToken', value: 'x' }], `${signIn}?next=1`],
    [
      'the sign-in page in a language',
      [{ name: 'userToken', value: 'x' }],
      `${base}fa/auth/signin`,
    ],
  ])('does not redirect with %s', async (_name, cookies, url) => {
    platform.cookies = cookies;
    await state.onLoadStop(controller, url);
    expect(controller.loadUrl).not.toHaveBeenCalled();
  });

  // The controller passed in is ignored by the handler, which loads through the state's own field,
  // still null here. dashboardReloaded is set all the same, so a later finish of the root will not
  // make up for the lost load.
  it('before the controller exists updates the screen but loads nothing, losing the reload', async () => {
    const early = new WebViewAppState(platform);
    early.initState();
    platform.cookies = [{ name: 'userToken', value: 'x' }];

    await early.onLoadStop(controller, signIn);
    await early.onLoadStop(controller, base);

    expect(navigation).toMatchObject({
      currentUrl: base,
      isLoading: false,
      dashboardReloaded: true,
    });
    expect(controller.loadUrl).not.toHaveBeenCalled();
  });

  it('compares the address it was called with, even if the page moved on during the cookie query', async () => {
    let answer: (cookies: { name: string; value: string }[]) => void = () => {};
    // A promise runs its executor at once, so answer already holds the resolver when the cookie
    // query returns, and the test decides when the query ends.
    platform.getCookies.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    const finished = state.onLoadStop(controller, signIn);
    // onLoadStop has run up to its await by now, so this change lands in the middle of the query
    // and moves navigation.currentUrl to the root.
    state.onUpdateVisitedHistory(controller, base);
    answer([{ name: 'userToken', value: 'x' }]);
    await finished;

    expect(controller.loadUrl.mock.calls).toEqual([[base]]);
    // The actions were worked out from the sign-in address before the wait, so the load counts as
    // forwarding and the root's own extra load is still to come.
    expect(navigation.dashboardReloaded).toBe(false);
  });

  it('reports a failing cookie query and keeps working', async () => {
    const failure = new Error('cookie store gone');
    platform.getCookies.mockRejectedValueOnce(failure);

    // Passed to detach instead of awaited, because the rejection has to end in reportError and not
    // in the test.
    state.detach(state.onLoadStop(controller, signIn));
    // With process.nextTick as the executor, the promise resolves on the next tick, which gives
    // the detached rejection time to be reported.
    await new Promise(process.nextTick);

    expect(platform.reportError).toHaveBeenCalledWith(failure);
    expect(navigation.isLoading).toBe(false);
    await state.onLoadStop(controller, base);
    expect(controller.loadUrl).toHaveBeenCalledWith(base);
  });
});

// A history change alters the address alone and costs no layout. The first finish clears isLoading
// and makes one, the second finds it cleared already and adds none, and the dead renderer brings a
// new web view key, which makes two.
it('lays the screen out again only when what it draws changes', async () => {
  const layouts = jest.fn();
  state.subscribe(layouts);
  state.onUpdateVisitedHistory(controller, `${base}reports`);
  expect(layouts).toHaveBeenCalledTimes(0);
  await state.onLoadStop(controller, `${base}reports`);
  expect(layouts).toHaveBeenCalledTimes(1);
  await state.onLoadStop(controller, `${base}reports/7`);
  state.onUpdateVisitedHistory(controller, `${base}reports/8`);
  expect(layouts).toHaveBeenCalledTimes(1);
  state.onRenderProcessGone();
  expect(layouts).toHaveBeenCalledTimes(2);
});

describe('history changes', () => {
  // isLoading stays true, as a history change can come before the page has finished and must not
  // uncover it.
  it('update the address only', () => {
    state.onUpdateVisitedHistory(controller, `${base}reports`, false);
    expect(navigation).toMatchObject({ currentUrl: `${base}reports`, isLoading: true });
    state.onUpdateVisitedHistory(controller, null);
    expect(navigation.currentUrl).toBe('null');
  });
});

describe('back', () => {
  // Sets the address directly instead of going through a handler. History is there by default, so
  // the exit cases below also show that an exit page wins over going back.
  async function backFrom(url: string, history = true) {
    navigation.currentUrl = url;
    controller.history = history;
    await state.onBackRequested();
  }

  // The language segment and the query are left out of the comparison:
  // 'fa/auth/signin?next=%2Freports' counts as the sign-in page. Three addresses per language give
  // the three exits.
  it.each(['', 'fa/', 'en/', 'ru/', 'fr/', 'tr/', 'uk/', 'ar/', 'ch/'])(
    'closes the app on the root and the sign-in page in language "%s"',
    async (language) => {
      await backFrom(`${base}${language}`);
      await backFrom(`${base}${language}auth/signin`);
      await backFrom(`${base}${language}auth/signin?next=%2Freports`);
      expect(platform.exitApp).toHaveBeenCalledTimes(3);
      expect(controller.goBack).not.toHaveBeenCalled();
    },
  );

  // Near misses of the exit pages. One lower-case language segment is accepted, so 'fa/fa/' and
  // 'FA/' count as ordinary pages and go back in history.
  it.each([
    ['a deeper page', `${base}reports/7`],
    ['a doubled language segment', `${base}fa/fa/`],
    ['an upper-case language segment', `${base}FA/`],
    ['no page reported yet', ''],
  ])('on %s goes back in history', async (_name, url) => {
    await backFrom(url);
    expect(controller.goBack).toHaveBeenCalledTimes(1);
    expect(platform.exitApp).not.toHaveBeenCalled();
  });

  it('with no history behind the page does nothing', async () => {
    await backFrom(`${base}reports/7`, false);
    expect(controller.goBack).not.toHaveBeenCalled();
    expect(platform.exitApp).not.toHaveBeenCalled();
  });

  // The missing controller is checked before the address, so even the root, otherwise an exit
  // page, does not close the app.
  it('before the controller exists does nothing at all', async () => {
    const early = new WebViewAppState(platform);
    navigation.currentUrl = base;
    await early.onBackRequested();
    navigation.currentUrl = `${base}reports`;
    await early.onBackRequested();
    expect(platform.exitApp).not.toHaveBeenCalled();
    expect(controller.goBack).not.toHaveBeenCalled();
  });
});

describe('pull-down', () => {
  // beginRefreshing calls the state's onRefresh, which reloads at once. The indicator is stopped
  // by onLoadStop, so it keeps spinning for as long as the page takes.
  it('reloads through the controller and keeps spinning until the next finished page', async () => {
    state.pullToRefreshController.beginRefreshing();
    expect(controller.reload).toHaveBeenCalledTimes(1);
    expect(state.pullToRefreshController.isRefreshing()).toBe(true);
    await state.onLoadStop(controller, base);
    expect(state.pullToRefreshController.isRefreshing()).toBe(false);
  });

  // The reload is skipped without an error, and with no page on its way nothing ends the spinning
  // until some page finishes.
  it('without a controller does nothing and the indicator keeps spinning', () => {
    const early = new WebViewAppState(platform);
    early.initState();
    early.pullToRefreshController.beginRefreshing();
    expect(controller.reload).not.toHaveBeenCalled();
    expect(early.pullToRefreshController.isRefreshing()).toBe(true);
  });

  it('cannot be reached before initialisation', () => {
    expect(() => new WebViewAppState(platform).pullToRefreshController).toThrow();
  });
});

describe('platform questions', () => {
  // The origin of the request is compared with that of the dashboard. A grant hands back the
  // requested resources, a denial an empty list.
  it('answers camera and microphone requests by origin', () => {
    const resources = ['android.webkit.resource.VIDEO_CAPTURE'];
    expect(state.onPermissionRequest(controller, { origin: base, resources })).toEqual({
      action: 'grant',
      resources,
    });
    expect(
      state.onPermissionRequest(controller, { origin: 'https://ads.test', resources }),
    ).toEqual({
      action: 'deny',
      resources: [],
    });
  });

  // The answer is fixed and the challenge is never read, so an empty object is enough here.
  it('cancels on a certificate problem', () => {
    expect(state.onServerTrustChallenge(controller, {})).toEqual({ action: 'cancel' });
  });
});

// The keys come from a counter shared by the whole module. React mounts a new web view when the
// key changes, so two states must not end up with the same one.
it('gives every screen state its own web view identity', () => {
  expect(new WebViewAppState(platform).webViewKey).not.toBe(state.webViewKey);
});

describe('the offline notice', () => {
  // A function, because platform is replaced before every test and a value taken here would be
  // read too early.
  const monitor = () => platform.networkConnectivity;
  const delivered = () => new Promise(process.nextTick);
  // Empties the queue to list the notices in order: reporting the current one as hidden lets the
  // next take its place, until none is left.
  function shownMessages() {
    const shown = [];
    while (state.snackbars.current) {
      shown.push(state.snackbars.current.request);
      state.snackbars.hidden(state.snackbars.current);
    }
    return shown;
  }

  // The calls counted here were made by initState in the setup. No status has been sent yet, so
  // the field still holds its initial value, none and unreachable.
  it('starts the monitor without waiting and listens to it', () => {
    expect(monitor().initialise).toHaveBeenCalledTimes(1);
    expect(monitor().statuses.hasListener).toBe(true);
    expect(state.connectionStatus).toEqual({ none: false });
  });

  // Needs a platform of its own, since the failure has to be in place before initState starts the
  // monitor.
  it('reports a monitor that fails to start', async () => {
    const failure = new Error('no connectivity service');
    const other = fakePlatform();
    other.networkConnectivity.initialise.mockRejectedValueOnce(failure);
    new WebViewAppState(other).initState();
    await delivered();
    expect(other.reportError).toHaveBeenCalledWith(failure);
  });

  const types = ['wifi', 'mobile', 'vpn', 'ethernet', 'bluetooth', 'other', 'none'] as const;
  // Seven types, each reachable and not, give fourteen cases.
  it.each(types.flatMap((type) => [true, false].map((reachable) => [type, reachable] as const)))(
    'on {%s: %s} shows the notice only when offline',
    async (type, reachable) => {
      // The computed key widens the object to an index type, so it has to be cast back to a
      // status.
      const status = { [type]: reachable } as ConnectionStatus;
      monitor().statuses.add(status);
      await delivered();
      expect(state.connectionStatus).toEqual(status);
      // Type none is offline whatever its flag says: {none: true} shows the notice, while
      // {bluetooth: true} does not.
      const offline = type === 'none' || !reachable;
      expect(shownMessages()).toEqual(
        offline ? [{ message: 'عدم اتصال شبکه', backgroundColor: '#FF5252' }] : [],
      );
    },
  );

  // Repeats are not merged: the two wifi losses and the final none add a notice each, the
  // reachable wifi in between adds nothing, and it does not remove those already queued.
  it('queues one notice per offline status, repeats included', async () => {
    monitor().statuses.add({ wifi: false });
    monitor().statuses.add({ wifi: false });
    monitor().statuses.add({ wifi: true });
    monitor().statuses.add({ none: false });
    await delivered();
    expect(shownMessages()).toHaveLength(3);
  });

  // The state never cancels its subscription, so a late status can still arrive. onStatus stores
  // it before checking whether the screen is mounted, and stops there without queuing a notice.
  it('after the screen is gone stores the status and shows nothing', async () => {
    state.dispose();
    expect(monitor().disposeStream).toHaveBeenCalledTimes(1);
    monitor().statuses.add({ wifi: false });
    await delivered();
    expect(state.connectionStatus).toEqual({ wifi: false });
    expect(state.snackbars.current).toBeUndefined();
  });
});
