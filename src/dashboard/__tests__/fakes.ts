/*
 * Supplies in-memory fakes of the web view controller, the network monitor and the platform, with
 * Jest mocks recording the calls. Tests steer them through plain fields and the status
 * broadcaster, and fakePlatform assembles the monitor and links into one object.
 */
import type { Cookie } from '../../../modules/app-platform';
import { type FakeLinks, fakeLinks } from '../../links/__tests__/fakeLinks';
import { BroadcastController } from '../../network/broadcast';
import type { ConnectionStatus } from '../../network/connectionStatus';
import type { DashboardPlatform } from '../dashboardPlatform';
import type { WebViewController } from '../webViewController';

/**
 * The intersection keeps the fake usable as a real controller while letting tests read mock.calls
 * without casts.
 */
export type FakeController = WebViewController & {
  loadUrl: jest.Mock;
  reload: jest.Mock;
  goBack: jest.Mock;
  history: boolean;
};

export function fakeController(): FakeController {
  const controller: FakeController = {
    history: false,
    loadUrl: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
    // Reads history at call time, so a test can change it after the controller has been handed
    // over.
    canGoBack: () => Promise.resolve(controller.history),
  };
  return controller;
}

// Statuses are published by the test through `statuses`.
export type FakeMonitor = DashboardPlatform['networkConnectivity'] & {
  statuses: BroadcastController<ConnectionStatus>;
  initialise: jest.Mock;
  disposeStream: jest.Mock;
};

export function fakeMonitor(): FakeMonitor {
  const statuses = new BroadcastController<ConnectionStatus>();
  return {
    statuses,
    initialise: jest.fn(() => Promise.resolve()),
    // Subscribers get the stream of the same broadcaster a test adds to.
    get myStream() {
      return statuses.stream;
    },
    disposeStream: jest.fn(),
  };
}

export type FakePlatform = DashboardPlatform & {
  cookies: Cookie[];
  getCookies: jest.Mock;
  exitApp: jest.Mock;
  reportError: jest.Mock;
  openOutside: jest.Mock;
  networkConnectivity: FakeMonitor;
  links: FakeLinks;
};

/**
 * Every call builds new mocks and a new monitor, so counts start at zero; replacing cookies later
 * affects the next getCookies call.
 */
export function fakePlatform(): FakePlatform {
  const platform: FakePlatform = {
    cookies: [],
    getCookies: jest.fn(() => Promise.resolve(platform.cookies)),
    exitApp: jest.fn(),
    reportError: jest.fn(),
    openOutside: jest.fn(() => Promise.resolve()),
    networkConnectivity: fakeMonitor(),
    links: fakeLinks(),
  };
  return platform;
}
