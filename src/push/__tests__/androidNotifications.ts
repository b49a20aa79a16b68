// The Android half of expo-notifications, as its Kotlin modules behave: the library's own
// JavaScript runs unchanged on top. Test files route its native modules here with
//   jest.mock('expo-modules-core', () => mockExpoModulesCore(...))
// and build a fresh AndroidNotifications for each test.

type ExpoGlobal = { NativeModule: new () => FakeModule };
type FakeModule = Record<string, unknown> & {
  __expo_module_name__?: string;
  emit(event: string, payload: unknown): void;
};

// A module as expo-modules-core hands it over on the phone: an event emitter of its own, so the
// library's LegacyEventEmitter uses it as it is.
function nativeModule(name: string, members: Record<string, unknown> = {}): FakeModule {
  const { NativeModule } = (globalThis as unknown as { expo: ExpoGlobal }).expo;
  return Object.assign(new NativeModule(), { __expo_module_name__: name }, members);
}

// expo-modules-core's CodedException, as a promise rejection reaches JavaScript.
function codedError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

// Native work answers in a later task, after the caller has moved on.
const later = () => new Promise<void>((resolve) => setImmediate(resolve));

export type PermissionAnswer = 'granted' | 'denied';

// The system's POST_NOTIFICATIONS state on Android 13+: not asked yet, or answered. After a
// second refusal Android shows the prompt no more.
type PermissionState = { asked: number; answer: PermissionAnswer | null };

export const defaultAction = 'expo.modules.notifications.actions.DEFAULT';

// A tap on a notification FCM put in the tray while the app was in the background, as
// NotificationSerializer.toResponseBundleFromExtras reads the intent: `data` holds the message's
// data fields as strings.
export function trayTap(messageId: string, data: Record<string, string>) {
  return {
    actionIdentifier: defaultAction,
    notification: {
      date: 1_766_000_000_000,
      request: {
        identifier: messageId,
        trigger: { type: 'push', channelId: null },
        content: { title: 'گزارش تازه', body: 'باز کنید', data },
      },
    },
  };
}

export class AndroidNotifications {
  readonly permission: PermissionState = { asked: 0, answer: null };
  // What the user does when the prompt shows.
  userAnswers: PermissionAnswer = 'granted';
  // What FCM hands out; null makes the token task fail.
  fcmToken: string | null = 'fcm-token-1';
  lastResponse: unknown = null;
  readonly channels = new Map<string, Record<string, unknown>>();
  readonly presented: { id: string; behavior: Record<string, unknown> }[] = [];

  readonly modules: Record<string, FakeModule> = {
    ExpoNotificationPermissionsModule: nativeModule('ExpoNotificationPermissionsModule', {
      getPermissionsAsync: jest.fn(async () => {
        await later();
        return this.permissionResponse();
      }),
      requestPermissionsAsync: jest.fn(async () => {
        await later();
        if (this.permission.answer !== 'granted' && this.permission.asked < 2) {
          this.permission.asked += 1;
          this.permission.answer = this.userAnswers;
        }
        return this.permissionResponse();
      }),
    }),
    ExpoPushTokenManager: nativeModule('ExpoPushTokenManager', {
      // FirebaseMessaging.getToken(); on success the module also reports the token as new.
      getDevicePushTokenAsync: jest.fn(async () => {
        await later();
        const token = this.fcmToken;
        if (token === null) {
          throw codedError(
            'E_REGISTRATION_FAILED',
            'Fetching the token failed: SERVICE_NOT_AVAILABLE',
          );
        }
        setImmediate(() => this.newToken(token));
        return token;
      }),
    }),
    ExpoNotificationsEmitter: nativeModule('ExpoNotificationsEmitter', {
      getLastNotificationResponse: jest.fn(() => this.lastResponse),
      clearLastNotificationResponse: jest.fn(() => {
        this.lastResponse = null;
      }),
    }),
    ExpoNotificationsHandlerModule: nativeModule('ExpoNotificationsHandlerModule', {
      handleNotificationAsync: jest.fn(async (id: string, behavior: Record<string, unknown>) => {
        await later();
        this.presented.push({ id, behavior });
      }),
    }),
    ExpoNotificationChannelManager: nativeModule('ExpoNotificationChannelManager', {
      setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
        await later();
        this.channels.set(id, channel);
        return { id, ...channel };
      }),
    }),
    // Read by the library when it loads: no server registration was ever stored.
    NotificationsServerRegistrationModule: nativeModule('NotificationsServerRegistrationModule', {
      getRegistrationInfoAsync: jest.fn(async () => null),
      setRegistrationInfoAsync: jest.fn(async () => undefined),
    }),
  };

  // Required when the library loads, unused by the app.
  private readonly idle = [
    'ExpoBadgeModule',
    'ExpoBackgroundNotificationTasksModule',
    'ExpoNotificationCategoriesModule',
    'ExpoNotificationChannelGroupManager',
    'ExpoNotificationPresenter',
    'ExpoNotificationScheduler',
  ];

  module(name: string): FakeModule | undefined {
    if (this.modules[name] === undefined && this.idle.includes(name)) {
      this.modules[name] = nativeModule(name);
    }
    return this.modules[name];
  }

  // FirebaseMessagingService.onNewToken.
  newToken(token: string): void {
    this.modules.ExpoPushTokenManager.emit('onDevicePushToken', { devicePushToken: token });
  }

  // The user taps a notification while the app runs; the emitter keeps it as the last response.
  tap(response: unknown): void {
    this.lastResponse = response;
    this.modules.ExpoNotificationsEmitter.emit('onDidReceiveNotificationResponse', response);
  }

  // A notification arrives while the app is in front: the library asks JavaScript how to show it.
  arrive(id: string): void {
    this.modules.ExpoNotificationsHandlerModule.emit('onHandleNotification', {
      id,
      notification: trayTap(id, {}).notification,
    });
  }

  private permissionResponse() {
    const { answer, asked } = this.permission;
    const granted = answer === 'granted';
    return {
      status: answer ?? 'undetermined',
      granted,
      canAskAgain: granted || asked < 2,
      expires: 'never',
      android: { importance: granted ? 3 : 0, interruptionFilter: 1 },
    };
  }
}

// One Android side for a whole test file, for files whose modules load before the test body runs
// (a screen imported at the top); made at first use.
let shared: AndroidNotifications | undefined;
export function sharedAndroidNotifications(): AndroidNotifications {
  shared ??= new AndroidNotifications();
  return shared;
}

// The factory for jest.mock('expo-modules-core', …): the fake's modules, everything else as
// Jest's preset has it, except Expo Go's module, which the app's own build does not have (the
// library refuses push in Expo Go).
export function mockExpoModulesCore(current: () => AndroidNotifications) {
  const actual = jest.requireActual('expo-modules-core');
  const lookup = (name: string) => {
    if (name === 'ExpoGo') throw new Error(`Cannot find native module '${name}'`);
    return current().module(name);
  };
  return {
    ...actual,
    requireNativeModule: (name: string) => lookup(name) ?? actual.requireNativeModule(name),
    requireOptionalNativeModule: (name: string) => {
      try {
        return lookup(name) ?? actual.requireOptionalNativeModule(name);
      } catch {
        return null;
      }
    },
  };
}
