/*
 * Runs the screen through random event sequences and checks what must hold whatever their order.
 * Events go straight to the handlers the screen gave the fake web view and the refresh control, or
 * through the device emitter and the network fake. The web view count and the splash are checked
 * after every step, and the total of mounts once the sequence ends. Navigation record, fake web
 * view and platform are shared by all runs, so each run resets the first two before it renders.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeWebView } from '../../../__mocks__/react-native-webview';
import { navigation } from '../../navigation';
import { dashboardPlatform } from '../dashboardPlatform';
import { WebViewApp } from '../WebViewApp';
import { connectionStatusArbitrary, reportedUrl } from './arbitraries';
import type { FakePlatform } from './fakes';

jest.mock('../dashboardPlatform', () => ({
  dashboardPlatform: jest.requireActual('./fakes').fakePlatform(),
}));
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));
// Stands in for the pull-down control with a plain View that keeps its props, so a pull step can
// find it by test id and call onRefresh itself. The __esModule mark makes a default import yield
// the component and not the whole object.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'pull-to-refresh' }),
  };
});

const platform = dashboardPlatform as FakePlatform;
type Handler = (event: { nativeEvent: Record<string, unknown> }) => void;

/**
 * The seven kinds are drawn with equal weight. The const assertions keep each kind a literal type,
 * which lets the switch below narrow to the fields of that step.
 */
const event = fc.oneof(
  fc.record({ kind: fc.constant('onLoadEnd' as const), url: reportedUrl, canGoBack: fc.boolean() }),
  fc.record({
    kind: fc.constant('onLoadStart' as const),
    url: reportedUrl,
    canGoBack: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('onScroll' as const), y: fc.integer({ min: 0, max: 2000 }) }),
  fc.constant({ kind: 'onRenderProcessGone' as const }),
  fc.constant({ kind: 'back' as const }),
  fc.constant({ kind: 'pull' as const }),
  fc.record({ kind: fc.constant('status' as const), status: connectionStatusArbitrary }),
);

it('always holds exactly one web view, and the splash never returns', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(event, { maxLength: 30 }), async (events) => {
      // The screen reads this same object, so its fields are overwritten in place; otherwise a run
      // would start with the address and flags of the one before.
      Object.assign(navigation, { currentUrl: '', isLoading: true, dashboardReloaded: false });
      fakeWebView.reset();
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 400, height: 800 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <WebViewApp />
        </SafeAreaProvider>,
      );
      let splashGone = false;
      for (const step of events) {
        await act(async () => {
          switch (step.kind) {
            case 'onLoadEnd':
            case 'onLoadStart':
              (fakeWebView.props[step.kind] as Handler)({
                nativeEvent: { url: step.url, canGoBack: step.canGoBack },
              });
              break;
            case 'onScroll':
              (fakeWebView.props.onScroll as Handler)({
                nativeEvent: { contentOffset: { x: 0, y: step.y } },
              });
              break;
            case 'onRenderProcessGone':
              (fakeWebView.props.onRenderProcessGone as Handler)({
                nativeEvent: { didCrash: true },
              });
              break;
            case 'back':
              DeviceEventEmitter.emit('hardwareBackPress');
              break;
            case 'pull':
              screen.getByTestId('pull-to-refresh').props.onRefresh();
              break;
            case 'status':
              platform.networkConnectivity.statuses.add(step.status);
              break;
          }
          // Gives promise work started by the handler a turn while still inside act, so its state
          // updates are drawn before the checks below.
          await new Promise(process.nextTick);
        });
        // Replacing the view raises both counters: after one renderer death there are 2 mounts and
        // 1 unmount, still leaving 1. The next line checks the same rule in the rendered tree.
        expect(fakeWebView.mounts - fakeWebView.unmounts).toBe(1);
        expect(screen.getAllByTestId('web-view')).toHaveLength(1);
        const splashShown = screen.queryByTestId('splash') !== null;
        // splashGone can only go from false to true: once a step ends without the splash, any
        // later step that shows it fails here.
        if (splashGone) expect(splashShown).toBe(false);
        splashGone = !splashShown;
      }
      // Only a dead renderer may cost a new web view. A sequence with two deaths must end at 3
      // mounts, and one with none, even an empty one, at 1.
      const replaced = events.filter((step) => step.kind === 'onRenderProcessGone').length;
      expect(fakeWebView.mounts).toBe(1 + replaced);
      expect(platform.reportError).not.toHaveBeenCalled();
      // The testing library cleans up by itself only after a whole test, and all 100 runs happen
      // within one. Without this call, the screens of earlier runs would stay mounted during later
      // ones.
      cleanup();
    }),
    { numRuns: 100 },
  );
});
