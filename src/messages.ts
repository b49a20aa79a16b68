// The app's only user-facing text: "no network connection".
export const offlineMessage = 'عدم اتصال شبکه';
