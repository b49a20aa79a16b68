import type { Cookie } from '../../../modules/app-platform';
import type { DashboardPlatform } from '../dashboardPlatform';
import type { WebViewController } from '../webViewController';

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
    canGoBack: () => Promise.resolve(controller.history),
  };
  return controller;
}

export type FakePlatform = DashboardPlatform & {
  cookies: Cookie[];
  getCookies: jest.Mock;
  exitApp: jest.Mock;
  reportError: jest.Mock;
};

export function fakePlatform(): FakePlatform {
  const platform: FakePlatform = {
    cookies: [],
    getCookies: jest.fn(() => Promise.resolve(platform.cookies)),
    exitApp: jest.fn(),
    reportError: jest.fn(),
  };
  return platform;
}
