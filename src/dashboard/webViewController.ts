// What the screen needs from the web view, over the component's ref.

export interface WebViewController {
  loadUrl(url: string): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

// The part of react-native-webview's ref the controller drives.
export type WebViewCommands = {
  loadUrl(url: string): void;
  reload(): void;
  goBack(): void;
};

// The ref cannot be asked about history; every navigation event carries the answer.
export class RefWebViewController implements WebViewController {
  private lastCanGoBack = false;

  constructor(private readonly commands: WebViewCommands) {}

  recordNavigation(event: { canGoBack?: boolean }): void {
    this.lastCanGoBack = event.canGoBack === true;
  }

  loadUrl(url: string): void {
    this.commands.loadUrl(url);
  }

  reload(): void {
    this.commands.reload();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.lastCanGoBack);
  }

  goBack(): void {
    this.commands.goBack();
  }
}
