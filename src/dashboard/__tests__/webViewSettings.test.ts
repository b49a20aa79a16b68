/*
 * Pins the complete web view configuration, so that changing any setting means changing this list
 * too.
 */
import { createWebViewSettings } from '../webViewSettings';

it('configures the web view with exactly these settings', () => {
  // The strict comparison also fails on an extra key whose value is undefined, which toEqual would
  // let through. The two messages are written out rather than imported, so an edit to their
  // wording shows up here as well.
  expect(createWebViewSettings()).toStrictEqual({
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: true,
    setSupportMultipleWindows: false,
    domStorageEnabled: true,
    cacheEnabled: true,
    cacheMode: 'LOAD_DEFAULT',
    saveFormDataDisabled: false,
    incognito: false,
    thirdPartyCookiesEnabled: true,
    mediaPlaybackRequiresUserAction: false,
    geolocationEnabled: true,
    allowFileAccess: true,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    scalesPageToFit: true,
    setBuiltInZoomControls: false,
    setDisplayZoomControls: false,
    textZoom: 100,
    minimumFontSize: 8,
    forceDarkOn: false,
    showsVerticalScrollIndicator: true,
    showsHorizontalScrollIndicator: true,
    overScrollMode: 'content',
    androidLayerType: 'none',
    downloadingMessage: 'در حال دانلود…',
    lackPermissionToDownloadMessage: 'اجازهٔ ذخیرهٔ فایل داده نشد',
  });
});
