// The web view's side of file downloads: the injected script and the handler of its messages.
// Plain TypeScript; the store that writes and shares files is handed in.
import { decideMessage, maxFileBytes, type BridgeIdentity, type PageFile } from './downloadMessage';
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

// Spread onto the web view. The script runs in the main frame only (Android evaluates injected
// scripts there); it runs again after load in case the early run met the previous document.
export type FileBridgeProps = {
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScript: string;
  onMessage(event: { nativeEvent: { url?: string; data?: unknown } }): void;
};

export function createFileBridge(
  identity: BridgeIdentity,
  store: FileStore,
  report: (error: unknown) => void,
): FileBridgeProps {
  const script = filePageScript(identity, maxFileBytes);
  return {
    injectedJavaScriptBeforeContentLoaded: script,
    injectedJavaScript: script,
    onMessage({ nativeEvent }) {
      const decision = decideMessage(nativeEvent, identity);
      // A refusal is not shown: the app's only text is the offline notice, and the page that
      // offered the file knows better what to tell its user. It is reported for the developer.
      if (decision.action === 'refuse') report(new FileRefusedError(decision.reason));
      if (decision.action === 'save') store.share(decision.file).catch(report);
    },
  };
}
