import { reportError } from '../reportError';

export type Listener<T> = (value: T) => void;

export type Subscription = { cancel(): void };

export type BroadcastStream<T> = { listen(listener: Listener<T>): Subscription };

type Entry<T> = { readonly listener: Listener<T> };

// Fans each value out to the listeners present when it was added. Values nobody listens to are
// dropped. Delivery happens in a microtask: never inside add(), yet before any later native event
// or timer, so values arrive promptly and in the order they were added.
export class BroadcastController<T> {
  // Entries rather than bare functions so one function may subscribe twice.
  private readonly entries = new Set<Entry<T>>();

  get hasListener(): boolean {
    return this.entries.size > 0;
  }

  add(value: T): void {
    if (!this.hasListener) return;
    const recipients = [...this.entries];
    void Promise.resolve().then(() => {
      for (const entry of recipients) {
        // Skip anyone who cancelled between add() and delivery.
        if (!this.entries.has(entry)) continue;
        try {
          entry.listener(value);
        } catch (error) {
          reportError(error);
        }
      }
    });
  }

  subscribe(listener: Listener<T>): Subscription {
    const entry: Entry<T> = { listener };
    this.entries.add(entry);
    return { cancel: () => void this.entries.delete(entry) };
  }

  get stream(): BroadcastStream<T> {
    return { listen: (listener) => this.subscribe(listener) };
  }
}
