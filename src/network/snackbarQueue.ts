export type SnackbarRequest = { message: string; backgroundColor: string; durationMs?: number };

// Each show() gets its own entry, so the same request shown twice appears twice.
export type QueuedSnackbar = { readonly key: number; readonly request: SnackbarRequest };

export const defaultSnackbarDurationMs = 4000;

export function displayDurationMs(request: SnackbarRequest): number {
  return request.durationMs ?? defaultSnackbarDurationMs;
}

// Requests wait their turn and are shown one at a time; the host reports when one has gone.
export class SnackbarQueue {
  private readonly waiting: QueuedSnackbar[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;

  get current(): QueuedSnackbar | undefined {
    return this.waiting[0];
  }

  show(request: SnackbarRequest): void {
    this.waiting.push({ key: this.nextKey++, request });
    if (this.waiting.length === 1) this.notify();
  }

  // Only the entry on screen can finish, so a late or repeated report cannot skip a request.
  hidden(snackbar: QueuedSnackbar): void {
    if (snackbar !== this.current) return;
    this.waiting.shift();
    this.notify();
  }

  // An arrow so the host can hand it to useSyncExternalStore as is.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
