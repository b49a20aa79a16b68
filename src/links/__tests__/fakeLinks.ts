import type { LinkSource } from '../linkSource';

// A link source the test drives: `started` is what the app was opened with; `send` delivers a
// link to the running app.
export type FakeLinks = LinkSource & {
  started: Promise<string | null>;
  send(address: string): void;
  listeners: Set<(address: string) => void>;
};

export function fakeLinks(): FakeLinks {
  const links: FakeLinks = {
    started: Promise.resolve(null),
    listeners: new Set(),
    initialLink: () => links.started,
    onLink(listener) {
      links.listeners.add(listener);
      return () => links.listeners.delete(listener);
    },
    send(address) {
      links.listeners.forEach((listener) => listener(address));
    },
  };
  return links;
}
