// Which failed page loads come back by themselves once the network does.

// The engine's WebViewClient error codes for a main-frame load that found no usable network.
// TLS problems arrive with the certificate error's own code (0 to 5) and stay cancelled; HTTP
// error pages are not load failures at all.
const networkFailureCodes: ReadonlySet<number> = new Set([
  -1, // ERROR_UNKNOWN: among others, the network changed during the load
  -2, // ERROR_HOST_LOOKUP: no DNS answer, or no connection at all
  -6, // ERROR_CONNECT
  -7, // ERROR_IO
  -8, // ERROR_TIMEOUT
]);

export function isNetworkFailure(code: number | undefined): boolean {
  return code !== undefined && networkFailureCodes.has(code);
}

// Remembers a page that failed for lack of network until the next online status asks for it,
// so each failure gets one reload.
export class FailedPageRetry {
  private pending = false;

  // Every finished page, failed or not; a failure is reported right after its finish.
  pageFinished(): void {
    this.pending = false;
  }

  loadFailed(code: number | undefined): void {
    this.pending = isNetworkFailure(code);
  }

  // True once per failure: the caller reloads.
  takeRetry(): boolean {
    const retry = this.pending;
    this.pending = false;
    return retry;
  }
}
