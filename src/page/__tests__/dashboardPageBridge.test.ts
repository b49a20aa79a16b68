/*
 * Checks that dashboardPageBridge() builds its bridge on the first call and returns the same one
 * afterwards, with the shared file store mocked. Both mocked methods return promises, as the
 * bridge chains catch onto clear().
 */
import { sharedFileStore } from '../../files/sharedFileStore';
import { fileMessage } from '../../files/__tests__/fileMessages';
import { dashboardPageBridge } from '../dashboardPageBridge';

jest.mock('../../files/sharedFileStore', () => ({
  sharedFileStore: {
    share: jest.fn(() => Promise.resolve()),
    clear: jest.fn(() => Promise.resolve()),
  },
}));

it('is made once per process: a second call keeps the secret and clears nothing', () => {
  const uuidv4 = jest
    .spyOn(globalThis.expo, 'uuidv4')
    .mockReturnValueOnce('0a1b2c3d-0000-4000-8000-000000000001')
    .mockReturnValueOnce('0a1b2c3d-0000-4000-8000-000000000002');
  // The secret is both UUIDs joined with their hyphens removed, 32 + 32 = 64 characters.
  const secret = '0a1b2c3d000040008000000000000001' + '0a1b2c3d000040008000000000000002';

  const first = dashboardPageBridge().props;
  const second = dashboardPageBridge().props;

  expect(first.injectedJavaScript).toContain(secret);
  expect(second.injectedJavaScript).toBe(first.injectedJavaScript);
  // A file the page posts with the first secret still counts after the second call.
  second.onMessage({
    nativeEvent: {
      url: 'https://dashboard.example.test/reports/',
      data: fileMessage(secret),
    },
  });
  expect(sharedFileStore.share).toHaveBeenCalledTimes(1);
  expect(sharedFileStore.clear).toHaveBeenCalledTimes(1);
  // One secret takes two UUIDs; building a second bridge would have made this four.
  expect(uuidv4).toHaveBeenCalledTimes(2);
});
