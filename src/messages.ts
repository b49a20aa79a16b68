// Every text the app shows of its own (the README lists them).

// The offline notice: "no network connection".
export const offlineMessage = 'عدم اتصال شبکه';

// The name of the app's one notification channel, shown in Android's notification settings:
// "dashboard notifications".
export const notificationChannelName = 'اعلان‌های داشبورد';

// The toast of the web view library at every http(s) download: "downloading…".
export const downloadingMessage = 'در حال دانلود…';

// The library's toast on Android 7–9 when the storage permission a download needs is refused:
// "permission to save the file was not given".
export const lackPermissionToDownloadMessage = 'اجازهٔ ذخیرهٔ فایل داده نشد';
