// The native modules of expo-file-system and expo-sharing, called directly. Their JavaScript
// (the legacy file-system API, the sharing index) passes these calls through unchanged and
// would add about 57 KiB to the bundle. The contracts below are those of the Kotlin modules
// (FileSystemLegacyModule, SharingModule) in the versions pinned in package.json.
import { requireNativeModule } from 'expo';

type FileSystemModule = {
  // file:///data/user/0/<package>/cache/
  readonly cacheDirectory: string | null;
  deleteAsync(uri: string, options: { idempotent: boolean }): Promise<void>;
  makeDirectoryAsync(uri: string, options: { intermediates: boolean }): Promise<void>;
  writeAsStringAsync(uri: string, contents: string, options: { encoding: 'base64' }): Promise<void>;
};

type SharingModule = {
  // Resolves when the share sheet closes; rejects while another one is open, or when the sheet
  // cannot start (patched: that no longer leaves the next share "in progress").
  shareAsync(url: string, options: { mimeType: string }): Promise<void>;
};

// Looked up at first use, so merely loading the screen needs neither.
export const fileSystem = (): FileSystemModule =>
  requireNativeModule<FileSystemModule>('ExponentFileSystem');
export const sharing = (): SharingModule => requireNativeModule<SharingModule>('ExpoSharing');
