/*
 * Drives the screen's state object through random sequences of web view, back, refresh and network
 * events, and checks rules that must hold whatever the order. Fake controllers and a fake platform
 * record the calls, and the shared navigation object supplies the current address and the loading
 * flag. Back presses are checked against a prediction, while the splash and the number of loads
 * are checked after every event.
 */
import * as fc from 'fast-check';

import { navigation } from '../../navigation';
import { isExitPage, languagePrefixes, removePatternFromString } from '../backNavigation';
import { WebViewAppState } from '../WebViewAppState';
import { connectionStatusArbitrary as status, reportedUrl } from './arbitraries';
import { fakeController, fakePlatform } from './fakes';
import { restoreStartUpNavigation } from './startUpNavigation';

const base = 'https://dashboard.example.test/';
const signIn = `${base}auth/signin`;

/**
 * Nothing constrains the order, so a page may finish or back may be pressed before a web view has
 * been created.
 */
const event = fc.oneof(
  fc.constant({ kind: 'created' as const }),
  fc.record({ kind: fc.constant('finished' as const), url: reportedUrl }),
  fc.record({ kind: fc.constant('history' as const), url: reportedUrl }),
  fc.record({ kind: fc.constant('back' as const), history: fc.boolean() }),
  fc.constant({ kind: 'refresh' as const }),
  fc.constant({ kind: 'rendererGone' as const }),
  fc.record({ kind: fc.constant('status' as const), status }),
);

describe('the screen under random event sequences', () => {
  it('keeps its promises', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(event, { maxLength: 60 }),
        fc.boolean(),
        async (events, holdsSession) => {
          // The navigation object outlives a run, so without this an address or loading flag left
          // by one sequence would leak into the next.
          restoreStartUpNavigation();
          const platform = fakePlatform();
          platform.cookies = holdsSession ? [{ name: 'userToken', value: 'x' }] : [];
          // This controller exists so that events before the first 'created' have something to
          // pass; the state is not told of it through onWebViewCreated.
          const controllers = [fakeController()];
          const controller = () => controllers[controllers.length - 1];
          const state = new WebViewAppState(platform);
          state.initState();

          let splashGone = false;
          let signInsFinished = 0;
          // Summed over every controller, because a newly created one starts its own count at
          // zero.
          const loads = () => controllers.reduce((n, c) => n + c.loadUrl.mock.calls.length, 0);

          for (const step of events) {
            switch (step.kind) {
              case 'created':
                controllers.push(fakeController());
                state.onWebViewCreated(controller());
                break;
              case 'finished':
                // Counted by exact address only, so sign-in pages with a query or a language
                // segment add nothing to the permitted loads.
                if (step.url === signIn) signInsFinished += 1;
                await state.onLoadStop(controller(), step.url);
                break;
              case 'history':
                state.onUpdateVisitedHistory(controller(), step.url);
                break;
              case 'back': {
                controller().history = step.history;
                const exitsBefore = platform.exitApp.mock.calls.length;
                const backsBefore = controller().goBack.mock.calls.length;
                const attached = state.webViewController !== null;
                // The prediction is taken before the press, from the same address the handler will
                // start from.
                const exitPage = isExitPage(
                  removePatternFromString(navigation.currentUrl, languagePrefixes),
                  base,
                );
                await state.onBackRequested();
                const exited = platform.exitApp.mock.calls.length > exitsBefore;
                const wentBack = controller().goBack.mock.calls.length > backsBefore;
                expect(exited).toBe(attached && exitPage);
                // Going back needs an attached view, a page that is not an exit page and some
                // history; on an exit page the app closes even if there is history.
                expect(wentBack).toBe(
                  attached && !exitPage && step.history && state.webViewController === controller(),
                );
                break;
              }
              case 'refresh':
                state.pullToRefreshController.beginRefreshing();
                break;
              case 'rendererGone':
                state.onRenderProcessGone();
                break;
              case 'status':
                state.onStatus(step.status);
                break;
            }

            // splashGone holds the flag from the previous event, so once loading has ended it may
            // not start again within a run.
            if (splashGone) expect(navigation.isLoading).toBe(false);
            splashGone = !navigation.isLoading;
            // The root is reloaded at most once; every other load is a held session's redirect.
            expect(loads()).toBeLessThanOrEqual((holdsSession ? signInsFinished : 0) + 1);
          }
          expect(platform.reportError).not.toHaveBeenCalled();
        },
      ),
      { numRuns: 500 },
    );
    // 500 runs of up to 60 events: about 2 s on a quiet machine, up to 8 s on a busy one.
  }, 60_000);
});
