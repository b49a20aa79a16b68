import { ChangeNotifier } from '../changeNotifier';

// Drives the pull-down indicator; the component draws what this holds.

export type PullToRefreshSettings = {
  color: string;
  enabled: boolean;
};

export const pullToRefreshSettings: PullToRefreshSettings = {
  // Material blue, 0xFF2196F3.
  color: '#2196F3',
  enabled: true,
};

export class PullToRefreshController {
  private refreshing = false;
  // The gesture only starts while the page is scrolled to its top.
  private atTop = true;
  private readonly changes = new ChangeNotifier();
  // Arrows, so the component can subscribe with them as they are.
  readonly subscribe = this.changes.subscribe;
  isRefreshing = (): boolean => this.refreshing;
  isEnabled = (): boolean => this.settings.enabled && this.atTop;

  constructor(
    readonly settings: PullToRefreshSettings,
    private readonly onRefresh: () => void,
  ) {}

  // The user completed the gesture.
  beginRefreshing(): void {
    this.setRefreshing(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.setRefreshing(false);
  }

  // Every scroll event reports here; only crossing the top changes what is drawn.
  pageScrolledTo(offsetY: number): void {
    const atTop = offsetY <= 0;
    if (this.atTop === atTop) return;
    this.atTop = atTop;
    this.changes.notify();
  }

  private setRefreshing(refreshing: boolean): void {
    if (this.refreshing === refreshing) return;
    this.refreshing = refreshing;
    this.changes.notify();
  }
}
