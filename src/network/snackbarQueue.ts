import { ChangeNotifier } from '../changeNotifier';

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
  private readonly changes = new ChangeNotifier();
  // The host hands it to useSyncExternalStore as is.
  readonly subscribe = this.changes.subscribe;
  private nextKey = 0;

  get current(): QueuedSnackbar | undefined {
    return this.waiting[0];
  }

  show(request: SnackbarRequest): void {
    this.waiting.push({ key: this.nextKey++, request });
    if (this.waiting.length === 1) this.changes.notify();
  }

  // Only the entry on screen can finish, so a late or repeated report cannot skip a request.
  hidden(snackbar: QueuedSnackbar): void {
    if (snackbar !== this.current) return;
    this.waiting.shift();
    this.changes.notify();
  }
}
