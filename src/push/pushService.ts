// What push notifications need from the platform, and that, over expo-notifications. Only this
// file imports the library; it is reached only through pushFeature.ts, which a build with push
// off swaps for pushOff.ts, so neither is in that bundle.
import * as Notifications from 'expo-notifications';

import { notificationChannelName } from '../messages';
// FCM sends a notification without a channel of its own to this one: the manifest names it too
// (plugins/withPushNotifications.js).
import channel from './notificationChannel.json';

export type PushService = {
  // Shows notifications that arrive while the app is in front, and creates the default channel.
  start(): Promise<void>;
  // Asks Android 13+ for the notification permission when it has not been answered yet.
  requestPermission(): Promise<boolean>;
  // The device's FCM registration token.
  token(): Promise<string>;
  // Returns the unsubscribe.
  onTokenChange(listener: (token: string) => void): () => void;
  // The tap that started the app, taken once: its notification's `data.url` (unchecked).
  takeStartTap(): Promise<NotificationTap | null>;
  // Taps on notifications while the app runs. Returns the unsubscribe.
  onTap(listener: (tap: NotificationTap) => void): () => void;
};

export type NotificationTap = {
  // Which notification, so the start tap is not handled twice.
  id: string;
  url: unknown;
};

function tapOf(response: Notifications.NotificationResponse): NotificationTap | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const { request, date } = response.notification;
  const data: Record<string, unknown> | null | undefined = request.content.data;
  return { id: `${request.identifier} ${date}`, url: data?.url };
}

export const expoPushService: PushService = {
  async start() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: notificationChannelName,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return current.granted;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async token() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },

  onTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) =>
      listener(String(token.data)),
    );
    return () => subscription.remove();
  },

  async takeStartTap() {
    const response = Notifications.getLastNotificationResponse();
    if (response === null) return null;
    // The native module keeps the last response for the process; a new screen must not reopen it.
    Notifications.clearLastNotificationResponse();
    return tapOf(response);
  },

  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const tap = tapOf(response);
      if (tap !== null) listener(tap);
    });
    return () => subscription.remove();
  },
};
