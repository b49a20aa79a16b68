// Files from the page go to one folder in the app's cache, one at a time, and from there to
// the system's share sheet. The folder holds only the latest file: the share target may still
// be reading it after the sheet has closed, so it goes when the next file comes, or at start.

import type { PageFile } from './downloadMessage';
import type { FileStore } from './fileBridge';
import { fileSystem, sharing } from './nativeFileModules';

function sharedFolder(): string {
  const cache = fileSystem().cacheDirectory;
  if (!cache) throw new Error('The app has no cache directory.');
  return `${cache.replace(/\/*$/, '')}/shared-files/`;
}

// One operation at a time, in order: a clean-up must not remove a file being written.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

function removeSharedFiles(): Promise<void> {
  return fileSystem().deleteAsync(sharedFolder(), { idempotent: true });
}

export const sharedFileStore: FileStore & { clear(): Promise<void> } = {
  clear: () => inTurn(removeSharedFiles),
  share: (file: PageFile) =>
    inTurn(async () => {
      await removeSharedFiles();
      await fileSystem().makeDirectoryAsync(sharedFolder(), { intermediates: true });
      // The name is already safe; encoding keeps "#", "?" and "%" in it from reading as URI syntax.
      const uri = sharedFolder() + encodeURIComponent(file.name);
      await fileSystem().writeAsStringAsync(uri, file.base64, { encoding: 'base64' });
      await sharing().shareAsync(uri, { mimeType: file.mimeType });
    }),
};
