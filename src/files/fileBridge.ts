// The file part of the page bridge: the script that hands exports to the app, and what the app
// does with them. Plain TypeScript; the store that writes and shares files is handed in.
import type { PageFeature } from '../page/pageBridge';
import { bridgeName, decideFileMessage, maxFileBytes, type PageFile } from './downloadMessage';
import { filePageScript } from './pageScript';

export type FileStore = {
  // Hands the file to the system's share sheet, replacing the previous one.
  share(file: PageFile): Promise<void>;
};

export class FileRefusedError extends Error {
  constructor(reason: string) {
    super(`Download refused: ${reason}`);
    this.name = 'FileRefusedError';
  }
}

export function createFileFeature(store: FileStore, report: (error: unknown) => void): PageFeature {
  return {
    name: bridgeName,
    pageScript: filePageScript(maxFileBytes),
    receive(message) {
      const decision = decideFileMessage(message);
      // A refusal is not shown: the page that offered the file knows better what to tell its
      // user. It is reported for the developer.
      if (decision.action === 'refuse') report(new FileRefusedError(decision.reason));
      if (decision.action === 'save') store.share(decision.file).catch(report);
    },
  };
}
