// The store over stand-ins for the native modules of expo-file-system and expo-sharing, reached
// through expo-modules-core as on the phone. The fakes keep the contracts of the Kotlin behind
// them: file URIs read the way android.net.Uri does, no implicit parent folders, one share
// sheet at a time.
import type { PageFile } from '../downloadMessage';

const cache = 'file:///data/user/0/com.example.dashboard/cache/';

type Entry = Buffer | 'directory';
const mockFiles = new Map<string, Entry>();
const mockShared: { path: string; contents: string; mimeType?: string }[] = [];
let mockSheetOpen = false;

// As android.net.Uri reads a file URI: the path ends at "?" or "#", then is percent-decoded.
function mockPath(uri: string): string {
  const match = /^file:\/\/([^?#]*)/.exec(uri);
  if (!match) throw new Error(`Unsupported scheme for location '${uri}'.`);
  return decodeURIComponent(match[1]).replace(/\/$/, '');
}

function mockParent(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

// Native calls finish on a background queue, after the caller has moved on.
const mockLater = () => new Promise((resolve) => setImmediate(resolve));

const mockNativeModules: Record<string, object> = {
  ExponentFileSystem: {
    documentDirectory: 'file:///data/user/0/com.example.dashboard/files/',
    cacheDirectory: cache,
    bundleDirectory: null,
    async deleteAsync(uri: string, options: { idempotent?: boolean }) {
      await mockLater();
      const path = mockPath(uri);
      if (!mockFiles.has(path)) {
        if (options.idempotent) return;
        throw new Error(`File '${uri}' could not be deleted because it could not be found`);
      }
      for (const key of [...mockFiles.keys()]) {
        if (key === path || key.startsWith(`${path}/`)) mockFiles.delete(key);
      }
    },
    async makeDirectoryAsync(uri: string, options: { intermediates?: boolean }) {
      await mockLater();
      const path = mockPath(uri);
      if (mockFiles.get(path) === 'directory' && options.intermediates) return;
      if (mockFiles.has(path) || (!options.intermediates && !mockFiles.has(mockParent(path)))) {
        throw new Error(`Directory '${uri}' could not be created or already exists.`);
      }
      for (let dir = path; !mockFiles.has(dir); dir = mockParent(dir))
        mockFiles.set(dir, 'directory');
    },
    async writeAsStringAsync(uri: string, contents: string, options: { encoding?: string }) {
      await mockLater();
      const path = mockPath(uri);
      if (mockFiles.get(mockParent(path)) !== 'directory') {
        throw new Error(`${path}: open failed: ENOENT (No such file or directory)`);
      }
      mockFiles.set(path, Buffer.from(contents, options.encoding === 'base64' ? 'base64' : 'utf8'));
    },
  },
  ExpoSharing: {
    async shareAsync(url: string, options: { mimeType?: string }) {
      if (mockSheetOpen) throw new Error('Another share request is being processed now.');
      const path = mockPath(url);
      const file = mockFiles.get(path);
      if (!(file instanceof Buffer)) throw new Error(`Failed to share the file: ${path}`);
      mockSheetOpen = true;
      await mockLater();
      mockShared.push({ path, contents: file.toString('utf8'), mimeType: options.mimeType });
      mockSheetOpen = false;
    },
  },
};

jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    requireNativeModule: (name: string) =>
      mockNativeModules[name] ?? actual.requireNativeModule(name),
    requireOptionalNativeModule: (name: string) =>
      mockNativeModules[name] ?? actual.requireOptionalNativeModule(name),
  };
});

// Loaded once, after the mock. Every test awaits what it starts, so the store's queue is idle
// between tests; re-loading expo's modules for each test cost seconds on a busy machine.
let store: typeof import('../sharedFileStore').sharedFileStore;

const folder = '/data/user/0/com.example.dashboard/cache/shared-files';

function file(name: string, contents: string, mimeType = 'text/csv'): PageFile {
  const bytes = Buffer.from(contents);
  return { name, mimeType, size: bytes.length, base64: bytes.toString('base64') };
}

function filesInFolder() {
  return [...mockFiles.keys()].filter((key) => key.startsWith(`${folder}/`)).sort();
}

function resetFakes() {
  mockFiles.clear();
  mockShared.length = 0;
  mockSheetOpen = false;
  for (let dir = mockPath(cache); dir !== ''; dir = mockParent(dir))
    mockFiles.set(dir, 'directory');
}

// The first share loads and, with a cold cache, transforms expo and its file modules, some only
// at their first call: seconds on a busy machine. One share here puts that before the tests.
beforeAll(async () => {
  store =
    jest.requireActual<typeof import('../sharedFileStore')>('../sharedFileStore').sharedFileStore;
  resetFakes();
  await store.share(file('warm-up.csv', 'x'));
}, 60_000);

beforeEach(resetFakes);

it('writes the bytes under their name in the cache and opens the sheet with their type', async () => {
  await store.share(file('Q1 #2 100% گزارش.csv', 'id;total\n', 'text/csv'));

  expect(filesInFolder()).toEqual([`${folder}/Q1 #2 100% گزارش.csv`]);
  expect(mockShared).toEqual([
    { path: `${folder}/Q1 #2 100% گزارش.csv`, contents: 'id;total\n', mimeType: 'text/csv' },
  ]);
});

it('keeps only the latest file, also when two come in quick succession', async () => {
  await store.share(file('first.csv', 'a'));
  expect(filesInFolder()).toEqual([`${folder}/first.csv`]);

  await Promise.all([store.share(file('second.csv', 'b')), store.share(file('third.csv', 'c'))]);
  expect(filesInFolder()).toEqual([`${folder}/third.csv`]);
  expect(mockShared.map((shared) => shared.contents)).toEqual(['a', 'b', 'c']);
});

it('clears files of an earlier run, and an absent folder', async () => {
  await store.clear();
  mockFiles.set(folder, 'directory');
  mockFiles.set(`${folder}/old.pdf`, Buffer.from('old'));
  await store.clear();
  expect(mockFiles.has(folder)).toBe(false);
});

it('finishes a clean-up before a file that follows it', async () => {
  mockFiles.set(folder, 'directory');
  const cleared = store.clear();
  const shared = store.share(file('new.csv', 'n'));
  await Promise.all([cleared, shared]);
  expect(filesInFolder()).toEqual([`${folder}/new.csv`]);
});

it('rejects when the sheet cannot open, and the next file still goes', async () => {
  mockSheetOpen = true;
  await expect(store.share(file('a.csv', 'a'))).rejects.toThrow('Another share request');
  mockSheetOpen = false;
  await store.share(file('b.csv', 'b'));
  expect(mockShared.map((shared) => shared.path)).toEqual([`${folder}/b.csv`]);
});
