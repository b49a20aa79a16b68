// Files from the page go to one folder in the app's cache, one at a time, and from there to
// the system's share sheet. The folder holds only the latest file: the share target may still
// be reading it after the sheet has closed, so it goes when the next file comes, or at start.
import {
  cacheDirectory,
  deleteAsync,
  makeDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import type { PageFile } from './downloadMessage';
import type { FileStore } from './fileBridge';

// Null only where the native module is missing: then there is nothing to clear either.
const folder = cacheDirectory ? `${cacheDirectory}shared-files/` : null;

function sharedFolder(): string {
  if (folder === null) throw new Error('The app has no cache directory.');
  return folder;
}

// One operation at a time, in order: a clean-up must not remove a file being written.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

function removeSharedFiles(): Promise<void> {
  return deleteAsync(sharedFolder(), { idempotent: true });
}

export const sharedFileStore: FileStore & { clear(): Promise<void> } = {
  clear: () =>
    inTurn(async () => {
      if (folder !== null) await removeSharedFiles();
    }),
  share: (file: PageFile) =>
    inTurn(async () => {
      await removeSharedFiles();
      await makeDirectoryAsync(sharedFolder(), { intermediates: true });
      // The name is already safe; encoding keeps "#", "?" and "%" in it from reading as URI syntax.
      const uri = sharedFolder() + encodeURIComponent(file.name);
      await writeAsStringAsync(uri, file.base64, { encoding: 'base64' });
      await shareAsync(uri, { mimeType: file.mimeType });
    }),
};
