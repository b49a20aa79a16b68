// Where links to the app come from: the one the activity was started with, and those that reach
// the running activity later.
export type LinkSource = {
  // The address that started the app, or null.
  initialLink(): Promise<string | null>;
  // Returns the unsubscribe.
  onLink(listener: (address: string) => void): () => void;
};
