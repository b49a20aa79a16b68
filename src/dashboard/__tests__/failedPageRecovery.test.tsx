/*
 * Checks on the rendered screen that a page lost to a network failure is reloaded when a usable
 * connection is reported. Tests feed page events through the harness and statuses through the fake
 * platform, then count the reload and loadUrl commands sent to the mocked native view. The two
 * commands are kept apart: reload is the retry, loadUrl the session redirect or the root reload.
 */
import { screen } from '@testing-library/react-native';

import { nativeWebView } from '../../../__mocks__/react-native-webview';
import type { ConnectionStatus } from '../../network/connectionStatus';
import {
  base,
  commandUrls,
  pageFailed,
  pageFinished,
  renderScreen,
  settle,
  settling,
  signIn,
  mockPlatform,
  resetScreenAndPlatform,
  warmUpBudgetMs,
  warmUpScreen,
} from './screenHarness';

// Jest hoists this call above the imports, so the factory fetches the fakes itself instead of
// using an imported name.
jest.mock('../dashboardPlatform', () => ({
  dashboardPlatform: jest.requireActual('./fakes').fakePlatform(),
}));

beforeAll(warmUpScreen, warmUpBudgetMs);
beforeEach(resetScreenAndPlatform);

const offline: ConnectionStatus = { none: false };
const online: ConnectionStatus = { wifi: true };
const noDns = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };

async function status(value: ConnectionStatus) {
  await settling(() => mockPlatform.networkConnectivity.statuses.add(value));
}

/**
 * The count is cumulative within a test, so an unchanged number after another status means no new
 * reload.
 */
const reloads = () => nativeWebView.commands.reload.mock.calls.length;

describe('a page that failed for lack of network', () => {
  it('reloads once when the network is back, after the offline notices', async () => {
    await renderScreen();
    pageFinished(signIn);
    pageFailed(`${base}reports`, noDns);
    await status(offline);
    await status(offline);
    expect(reloads()).toBe(0);
    expect(screen.getByText('عدم اتصال شبکه')).toBeTruthy();

    await status(online);
    expect(reloads()).toBe(1);
    await status(online);
    // The first online status used up the retry, so a second one finds nothing to do.
    expect(reloads()).toBe(1);
  });

  it('is retried again after a retry that failed too', async () => {
    await renderScreen();
    pageFailed(`${base}reports`, noDns);
    await status(online);
    pageFailed(`${base}reports`, { code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    await status(online);
    // The second failure arms a new retry, giving two reloads; the page that then finishes leaves
    // nothing for the third online status.
    expect(reloads()).toBe(2);
    pageFinished(`${base}reports`);
    await status(online);
    expect(reloads()).toBe(2);
  });

  it.each([
    ['a page that loaded', () => pageFinished(`${base}reports`)],
    [
      'a certificate problem',
      () => pageFailed(`${base}reports`, { code: 3, description: 'SSL error: untrusted' }),
    ],
    [
      'a network failure the user navigated away from',
      () => {
        // The failure arms a retry, and the page finished after it must cancel it, or the user's
        // new page would be reloaded.
        pageFailed(`${base}reports`, noDns);
        pageFinished(`${base}home`);
      },
    ],
  ])('is not what %s gives', async (_name, events) => {
    await renderScreen();
    events();
    await status(online);
    expect(reloads()).toBe(0);
  });

  it('keeps the splash and the sign-in and root rules', async () => {
    // With this cookie held, a finished sign-in page sends the view on to the dashboard root.
    mockPlatform.cookies = [{ name: 'userToken', value: 'x' }];
    await renderScreen();
    // No network at start: the engine's error page for the sign-in page ends the splash.
    pageFailed(signIn, noDns);
    await settle();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(commandUrls('loadUrl')).toEqual([base]);

    pageFailed(base, noDns);
    await settle();
    // The second entry is the one-time root reload, which is spent even though the root itself
    // failed to load.
    expect(commandUrls('loadUrl')).toEqual([base, base]);

    await status(online);
    // The retry goes through reload, so the list of loaded addresses stays at two.
    expect(reloads()).toBe(1);
    pageFinished(base);
    await settle();
    // The one-time root reload already happened; the retry adds no load.
    expect(commandUrls('loadUrl')).toEqual([base, base]);
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
