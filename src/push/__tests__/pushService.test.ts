// The push feature over expo-notifications' own JavaScript, with only its Kotlin modules replaced
// (androidNotifications.ts): what the page gets when it asks for a token, what it hears when the
// token changes, and how notifications in front are shown.
import type { PagePort } from '../../page/pageBridge';
import type { PushReply } from '../pushMessage';
import { AndroidNotifications, mockExpoModulesCore } from './androidNotifications';

/**
 * Read through the arrow in the factory below, so each load of the library binds to whichever
 * instance is current at that moment. The `mock` prefix is what lets a hoisted jest.mock factory
 * refer to it.
 */
let mockAndroid: AndroidNotifications;
jest.mock('expo-modules-core', () =>
  jest.requireActual('./androidNotifications').mockExpoModulesCore(() => mockAndroid),
);
// Keeps the import above in use for the type of the factory.
void mockExpoModulesCore;

/**
 * Types only: `typeof import(...)` is erased, so naming these modules here loads nothing before
 * `mockAndroid` has a value.
 */
type Loaded = {
  service: typeof import('../pushService').expoPushService;
  feature: ReturnType<typeof import('../pushPageFeature').createPushPageFeature>;
};

const report = jest.fn();
let loaded: Loaded;
// The scripts the feature ran in the page, read the way the page script reads them.
let replies: PushReply[];
const page: PagePort = {
  run(script) {
    const window = { __dashboardPushReply: (reply: PushReply) => replies.push(reply) };
    new Function('window', script)(window);
  },
};

/**
 * Each turn lets the promise callbacks queued so far run. An answer chains the permission check,
 * perhaps a prompt, and the token call, so one turn may not reach its end.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

// The first load of expo-notifications and expo's modules transforms them with a cold cache:
// seconds on a busy machine. Loaded once here, each test's fresh copy only evaluates them again.
beforeAll(() => {
  // Needed before the two loads below, since the mocked factory reads it while they run.
  mockAndroid = new AndroidNotifications();
  jest.requireActual('../pushPageFeature');
  jest.requireActual('../pushService');
});

beforeEach(() => {
  // Must come before the modules are required again, or the fresh library would bind to the
  // previous test's Android.
  mockAndroid = new AndroidNotifications();
  replies = [];
  report.mockClear();
  // A fresh library for every test: it binds its native modules when it loads.
  jest.resetModules();
  const { expoPushService } = jest.requireActual<typeof import('../pushService')>('../pushService');
  const { createPushPageFeature } =
    jest.requireActual<typeof import('../pushPageFeature')>('../pushPageFeature');
  const feature = createPushPageFeature(expoPushService, report);
  // Only subscribes to token changes. The service's own start(), which sets the handler and the
  // channel, is left to the tests that need it.
  feature.start?.(page);
  loaded = { service: expoPushService, feature };
});

async function askForToken(id = 1) {
  // receive() returns before the answer exists, hence the wait.
  loaded.feature.receive({ type: 'token-request', id }, page);
  await settle();
}

describe('a token request from the page', () => {
  it.each([
    {
      case: 'a first request the user allows',
      before: { asked: 0, answer: null },
      userAnswers: 'granted',
      prompts: 1,
      reply: { type: 'token', id: 1, token: 'fcm-token-1' },
    },
    {
      case: 'a first request the user refuses',
      before: { asked: 0, answer: null },
      userAnswers: 'denied',
      prompts: 1,
      reply: { type: 'error', id: 1, name: 'NotAllowedError' },
    },
    {
      case: 'permission granted before',
      before: { asked: 1, answer: 'granted' },
      userAnswers: 'denied',
      prompts: 1,
      reply: { type: 'token', id: 1, token: 'fcm-token-1' },
    },
    {
      case: 'refused once: Android may ask again',
      before: { asked: 1, answer: 'denied' },
      userAnswers: 'granted',
      prompts: 2,
      reply: { type: 'token', id: 1, token: 'fcm-token-1' },
    },
    {
      case: 'refused twice: Android asks no more',
      before: { asked: 2, answer: 'denied' },
      userAnswers: 'granted',
      prompts: 2,
      reply: { type: 'error', id: 1, name: 'NotAllowedError' },
    },
  ] as const)('$case', async ({ before, userAnswers, prompts, reply }) => {
    // Copied into the fake's own object, so prompts counted during the test do not alter the table
    // row.
    Object.assign(mockAndroid.permission, before);
    mockAndroid.userAnswers = userAnswers;

    await askForToken();

    // A total that includes the prompts in `before`: refused once starts at 1 and one more prompt
    // makes 2, while a permission already granted stays at 1.
    expect(mockAndroid.permission.asked).toBe(prompts);
    // The list must hold exactly one reply, so a stray token-change for the same token would fail
    // here too.
    expect(replies).toEqual([expect.objectContaining(reply)]);
    expect(report).not.toHaveBeenCalled();
  });

  it('asks for the permission only when the page asks, not when the feature starts', async () => {
    await loaded.service.start();
    await settle();
    expect(mockAndroid.permission.asked).toBe(0);
    await askForToken();
    expect(mockAndroid.permission.asked).toBe(1);
  });

  it('rejects with AbortError, and reports, when FCM gives no token', async () => {
    // The permission step still has to pass: a refusal would end in NotAllowedError before any
    // token is fetched.
    mockAndroid.fcmToken = null;
    await askForToken(4);
    expect(replies).toEqual([
      { type: 'error', id: 4, name: 'AbortError', message: 'The push service gave no token.' },
    ]);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ code: 'E_REGISTRATION_FAILED' }));
  });

  it('answers each of several requests under its own number', async () => {
    loaded.feature.receive({ type: 'token-request', id: 1 }, page);
    // Sent without waiting, so the first request is still unanswered when the second arrives.
    loaded.feature.receive({ type: 'token-request', id: 2 }, page);
    await settle();
    // Sorted because the order of the replies does not matter. The `in` check is for the type: a
    // token-change has no id.
    expect(replies.map((reply) => 'id' in reply && reply.id).sort()).toEqual([1, 2]);
    expect(mockAndroid.modules.ExpoPushTokenManager.getDevicePushTokenAsync).toHaveBeenCalled();
  });

  it.each([
    ['another type', { type: 'subscribe', id: 1 }],
    ['no number', { type: 'token-request' }],
    ['a number that is not a count', { type: 'token-request', id: 1.5 }],
  ])('refuses and reports a message with %s, asking nothing', async (_case, message) => {
    // 1.5 is a number but not a safe integer, so decidePushMessage() refuses it before answer()
    // can run, and the permission is never touched.
    loaded.feature.receive(message, page);
    await settle();
    expect(replies).toEqual([]);
    expect(mockAndroid.permission.asked).toBe(0);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ name: 'PushRefusedError' }));
  });
});

describe('a token that changes', () => {
  it('reaches the page once per new token, not for the one it was just given', async () => {
    await askForToken();
    // The module reports the token it handed out as new as well.
    expect(replies).toEqual([{ type: 'token', id: 1, token: 'fcm-token-1' }]);

    // The first call differs from the remembered fcm-token-1 and replaces it; the second then
    // equals the remembered token and is dropped.
    mockAndroid.newToken('fcm-token-2');
    mockAndroid.newToken('fcm-token-2');
    expect(replies.slice(1)).toEqual([{ type: 'token-change', token: 'fcm-token-2' }]);
  });

  it('reaches the page even before it asked', () => {
    // Nothing is remembered yet, so the first token counts as a change.
    mockAndroid.newToken('fcm-token-9');
    expect(replies).toEqual([{ type: 'token-change', token: 'fcm-token-9' }]);
  });
});

describe('start', () => {
  it('creates the default channel with its Persian name', async () => {
    await loaded.service.start();
    expect(mockAndroid.channels.get('dashboard')).toEqual(
      expect.objectContaining({ name: 'اعلان‌های داشبورد', importance: 6 }),
    );
  });

  it('shows a notification that arrives while the app is in front', async () => {
    // Sets the handler that decides how an arriving notification is shown, so it has to finish
    // before the arrival.
    await loaded.service.start();
    mockAndroid.arrive('message-1');
    await settle();
    expect(mockAndroid.presented).toEqual([
      {
        id: 'message-1',
        behavior: expect.objectContaining({ shouldShowBanner: true, shouldShowList: true }),
      },
    ]);
  });
});
