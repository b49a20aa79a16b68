import { ChangeNotifier } from '../changeNotifier';
import { externalLinks, inAppOrigins } from '../config';
import { originOf } from '../origin';
import { type ExternalLinkProps, externalLinkProps } from '../links/externalLinkProps';
import { firstPage, IncomingLinks } from '../links/IncomingLinks';
import { offlineMessage } from '../messages';
import { baseUrl, navigation } from '../navigation';
import { type ConnectionStatus, connectionStatus, isOnline } from '../network/connectionStatus';
import { SnackbarQueue } from '../network/snackbarQueue';
import { isExitPage, languagePrefixes, removePatternFromString } from './backNavigation';
import type { DashboardPlatform } from './dashboardPlatform';
import { FailedPageRetry } from './failedPageRetry';
import {
  finishedPageActions,
  holdsSessionCookie,
  pageToReopen,
  permissionResponse,
  signInUrl,
  urlText,
  type PermissionRequest,
  type PermissionResponse,
} from './pageEvents';
import { PullToRefreshController, pullToRefreshSettings } from './pullToRefreshController';
import type { WebViewController } from './webViewController';
import { createWebViewSettings, type WebViewSettings } from './webViewSettings';

let webViewKeys = 0;
const newWebViewKey = () => `web-view-${(webViewKeys += 1)}`;

export type ServerTrustResponse = { action: 'cancel' };

// Material red accent, 0xFFFF5252.
export const offlineNoticeColor = '#FF5252';

// The dashboard screen's live state: its fields, lifecycle hooks and event handlers.
// The component lays out from it and re-renders after a state update that changes what it
// draws.
export class WebViewAppState {
  // Both change only when a dead web view has to be replaced; a live one never reloads.
  webViewKey = newWebViewKey();
  // Null until the link that started the app, if any, is known: the web view waits for it.
  initialUrl: string | null = null;
  readonly languagePrefixes = languagePrefixes;
  webViewController: WebViewController | null = null;
  readonly webViewSettings: WebViewSettings;
  // Where links that leave the dashboard go; none with EXTERNAL_LINKS=app.
  readonly externalLinkProps: ExternalLinkProps;
  private pullToRefresh: PullToRefreshController | undefined;
  // The last status the monitor sent; kept for reference only.
  connectionStatus: ConnectionStatus = connectionStatus('none', false);
  readonly networkConnectivity: DashboardPlatform['networkConnectivity'];

  // Where the screen's notices queue up; the layout hosts them.
  readonly snackbars = new SnackbarQueue();
  private mounted = false;
  private readonly failedPageRetry = new FailedPageRetry();
  // Bumped by every state update that changes what the layout draws.
  revision = 0;
  private readonly changes = new ChangeNotifier();
  readonly subscribe = this.changes.subscribe;
  private readonly incomingLinks = new IncomingLinks(baseUrl, () => this.webViewController);
  private stopLinks = () => {};

  constructor(private readonly platform: DashboardPlatform) {
    this.webViewSettings = createWebViewSettings();
    this.externalLinkProps = externalLinkProps(
      externalLinks,
      { dashboardOrigin: originOf(baseUrl), inAppOrigins },
      { open: platform.openOutside, reportError: platform.reportError },
    );
    this.networkConnectivity = platform.networkConnectivity;
  }

  get pullToRefreshController(): PullToRefreshController {
    if (!this.pullToRefresh) throw new Error('pullToRefreshController read before initState');
    return this.pullToRefresh;
  }

  // Runs once, before the first layout.
  initState(): void {
    this.mounted = true;
    this.pullToRefresh = new PullToRefreshController(pullToRefreshSettings, this.onRefresh);
    this.detach(this.networkConnectivity.initialise());
    // Never cancelled: the monitor lives as long as the process.
    this.networkConnectivity.myStream.listen(this.onStatus);
    this.stopLinks = this.platform.links.onLink(this.incomingLinks.receive);
    this.detach(this.openFirstPage());
  }

  dispose(): void {
    this.mounted = false;
    this.stopLinks();
    this.networkConnectivity.disposeStream();
  }

  // A state update: apply it, then lay the screen out again if what it draws has changed.
  // The address alone is drawn nowhere, so history changes and later pages cost no layout.
  private setState(update: () => void): void {
    const before = this.drawn();
    update();
    if (this.drawn() === before) return;
    this.revision += 1;
    this.changes.notify();
  }

  // Everything the layout reads from the state: the splash, and the web view's identity and
  // first page (none until the start link is known).
  private drawn(): string {
    return `${navigation.isLoading} ${this.webViewKey} ${this.initialUrl}`;
  }

  private async openFirstPage(): Promise<void> {
    const { links, reportError } = this.platform;
    const url = await firstPage(links, baseUrl, signInUrl(baseUrl), reportError);
    this.setState(() => {
      this.initialUrl = url;
    });
  }

  onWebViewCreated = (controller: WebViewController): void => {
    this.webViewController = controller;
    this.incomingLinks.loaderReady();
  };

  onLoadStop = async (_controller: WebViewController, url: string | null | undefined) => {
    this.pullToRefreshController.endRefreshing();
    this.failedPageRetry.pageFinished();
    const text = urlText(url);
    this.setState(() => {
      navigation.currentUrl = text;
      navigation.isLoading = false;
    });

    const actions = finishedPageActions(text, baseUrl, navigation.dashboardReloaded);
    if (actions.checkSessionCookie) {
      const cookies = await this.platform.getCookies(navigation.currentUrl);
      if (holdsSessionCookie(cookies)) this.webViewController?.loadUrl(baseUrl);
    }
    if (actions.reloadDashboard) {
      navigation.dashboardReloaded = true;
      this.webViewController?.loadUrl(baseUrl);
    }
  };

  // Reported right after the failed page's finish. Without a network the engine's error page
  // stays until the next online status reloads it.
  onLoadFailed = (code: number | undefined): void => {
    this.failedPageRetry.loadFailed(code);
  };

  onUpdateVisitedHistory = (
    _controller: WebViewController,
    url: string | null | undefined,
    _isReload?: boolean | null,
  ): void => {
    this.setState(() => {
      navigation.currentUrl = urlText(url);
    });
  };

  onPermissionRequest = (
    _controller: WebViewController,
    request: PermissionRequest,
  ): PermissionResponse => permissionResponse(request, baseUrl);

  onServerTrustChallenge = (
    _controller: WebViewController,
    _challenge: unknown,
  ): ServerTrustResponse => ({
    action: 'cancel',
  });

  // The page's renderer crashed or was killed and the view is dead: replace it, on the same
  // page, without the splash.
  onRenderProcessGone = (): void => {
    this.setState(() => {
      this.webViewController = null;
      this.initialUrl = pageToReopen(navigation.currentUrl, baseUrl);
      this.webViewKey = newWebViewKey();
    });
    // The new view opens at the top of its page.
    this.pullToRefreshController.pageScrolledTo(0);
  };

  onRefresh = (): void => {
    this.webViewController?.reload();
  };

  onStatus = (status: ConnectionStatus): void => {
    this.connectionStatus = status;
    if (!this.mounted) return;
    if (isOnline(status)) {
      if (this.failedPageRetry.takeRetry()) this.webViewController?.reload();
      return;
    }
    this.snackbars.show({ message: offlineMessage, backgroundColor: offlineNoticeColor });
  };

  onBackRequested = async (): Promise<void> => {
    const controller = this.webViewController;
    if (controller === null) return;
    const s = removePatternFromString(navigation.currentUrl, this.languagePrefixes);
    if (isExitPage(s, baseUrl)) {
      this.platform.exitApp();
      return;
    }
    if (await controller.canGoBack()) controller.goBack();
  };

  // For handlers nobody awaits: their failures are reported, not lost.
  detach(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.platform.reportError(error));
  }
}
