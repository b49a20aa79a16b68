// The app's only user-facing text: "no network connection".
export const offlineMessage = 'عدم اتصال شبکه';

// The name of the app's one notification channel, shown in Android's notification settings:
// "dashboard notifications".
export const notificationChannelName = 'اعلان‌های داشبورد';
