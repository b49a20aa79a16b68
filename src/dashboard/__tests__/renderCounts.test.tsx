/*
 * Pins what each screen event costs in React work: commits inside the screen, and renders of the
 * web view element. One mounted screen goes through the whole sequence, and measure zeroes both
 * counters before an event and reads them once the work it started has settled. Every count
 * therefore depends on the state the earlier events left behind, so moving, adding or dropping a
 * step can change the numbers after it.
 */
import { Profiler } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { nativeWebView } from '../../../__mocks__/react-native-webview';
import {
  base,
  historyChange,
  mountScreen,
  pageFinished,
  pullDown,
  rendererGone,
  resetScreen,
  scrolledTo,
  settle,
  settling,
  signIn,
  mockPlatform,
  warmUpBudgetMs,
  warmUpScreen,
} from './screenHarness';

// Jest lifts this call above the imports, so the harness already receives the fake platform when
// it loads. The factory has to fetch its own module with requireActual because the imports are not
// ready when it runs.
jest.mock('../dashboardPlatform', () => ({
  dashboardPlatform: jest.requireActual('./fakes').fakePlatform(),
}));

beforeAll(warmUpScreen, warmUpBudgetMs);

let screenCommits = 0;
/**
 * Profiler calls this once for each commit that touches the tree inside it, so a count of 0 means
 * React changed nothing there.
 */
const countCommit = () => {
  screenCommits += 1;
};

// Commits of the whole screen, and renders of the web view element, for one event.
async function measure(event: string, happen: () => void | Promise<void>) {
  screenCommits = 0;
  nativeWebView.renders = 0;
  await happen();
  // Settling belongs to the measurement: updates that arrive through promises are charged to the
  // event that caused them, not to the next one.
  await settle();
  return { event, screenCommits, webViewRenders: nativeWebView.renders };
}

it('draws again only what an event changes on screen', async () => {
  resetScreen();
  let answerStartLink: (address: string | null) => void = () => {};
  // The promise stays open until the second step, which keeps the mount and the answer apart as
  // two measurements. The executor runs at once, so answerStartLink is the real resolver before
  // the screen mounts.
  mockPlatform.links.started = new Promise((resolve) => (answerStartLink = resolve));
  const measured = [
    await measure('mount', () => {
      mountScreen({
        wrap: (screen) => (
          <Profiler id="screen" onRender={countCommit}>
            {screen}
          </Profiler>
        ),
      });
    }),
    await measure('start link answered', () => answerStartLink(null)),
    await measure('first finished page', () => pageFinished(signIn, false)),
    await measure('history change', () => historyChange(`${base}reports`)),
    await measure('later finished page', () => pageFinished(`${base}reports`)),
    await measure('status (offline notice)', () =>
      settling(() => mockPlatform.networkConnectivity.statuses.add({ wifi: false })),
    ),
    await measure('scroll away from the top', () => scrolledTo(300)),
    await measure('scroll further down', () => scrolledTo(600)),
    await measure('scroll back to the top', () => scrolledTo(0)),
    await measure('pull-down', pullDown),
    await measure('reloaded page finished', () => pageFinished(`${base}reports`)),
    await measure('keyboard shown', () =>
      settling(() => {
        DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      }),
    ),
    await measure('dead renderer', () => rendererGone()),
  ];
  // The scroll rows follow PullToRefreshController: 300 turns atTop from true to false and
  // notifies, 600 leaves it false and returns early, and 0 turns it back and notifies again,
  // giving 1, 0 and 1 commits.
  expect(measured).toEqual([
    // The web view waits under the splash for the link the app was started with.
    { event: 'mount', screenCommits: 1, webViewRenders: 0 },
    { event: 'start link answered', screenCommits: 1, webViewRenders: 1 },
    { event: 'first finished page', screenCommits: 1, webViewRenders: 0 },
    { event: 'history change', screenCommits: 0, webViewRenders: 0 },
    { event: 'later finished page', screenCommits: 0, webViewRenders: 0 },
    { event: 'status (offline notice)', screenCommits: 1, webViewRenders: 0 },
    { event: 'scroll away from the top', screenCommits: 1, webViewRenders: 0 },
    { event: 'scroll further down', screenCommits: 0, webViewRenders: 0 },
    { event: 'scroll back to the top', screenCommits: 1, webViewRenders: 0 },
    // The library's reload() enters its loading state and the next finish leaves it: the
    // element renders for each, drawing nothing.
    { event: 'pull-down', screenCommits: 1, webViewRenders: 1 },
    { event: 'reloaded page finished', screenCommits: 1, webViewRenders: 1 },
    { event: 'keyboard shown', screenCommits: 1, webViewRenders: 0 },
    { event: 'dead renderer', screenCommits: 1, webViewRenders: 1 },
  ]);
});
