// Tells the views that draw a piece of state that it has changed.
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  // An arrow, so it can go to useSyncExternalStore as is.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
