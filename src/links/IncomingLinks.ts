import { dashboardLink } from './dashboardLink';
import type { LinkSource } from './linkSource';

type Loader = { loadUrl(url: string): void };

// The page the web view opens on: the link that started the app when the dashboard may open it,
// otherwise `fallback`. A failing query is reported and falls back too, so the screen still starts.
export async function firstPage(
  source: LinkSource,
  baseUrl: string,
  fallback: string,
  reportError: (error: unknown) => void,
): Promise<string> {
  let address: string | null = null;
  try {
    address = await source.initialLink();
  } catch (error) {
    reportError(error);
  }
  return dashboardLink(address, baseUrl) ?? fallback;
}

// Links that reach the running app. One that comes while the web view has no controller (not
// created yet, or being replaced) waits for the next one; only the latest waits.
export class IncomingLinks {
  private waiting: string | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly loader: () => Loader | null,
  ) {}

  receive = (address: string): void => {
    const url = dashboardLink(address, this.baseUrl);
    if (url === null) return;
    const loader = this.loader();
    if (loader === null) this.waiting = url;
    else loader.loadUrl(url);
  };

  // The web view has handed over its controller.
  loaderReady(): void {
    const url = this.waiting;
    const loader = this.loader();
    if (url === null || loader === null) return;
    this.waiting = null;
    loader.loadUrl(url);
  }
}
