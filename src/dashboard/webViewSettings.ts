import type { WebViewProps } from 'react-native-webview';

import { downloadingMessage, lackPermissionToDownloadMessage } from '../messages';

export type WebViewSettings = Pick<
  WebViewProps,
  | 'javaScriptEnabled'
  | 'javaScriptCanOpenWindowsAutomatically'
  | 'setSupportMultipleWindows'
  | 'domStorageEnabled'
  | 'cacheEnabled'
  | 'cacheMode'
  | 'saveFormDataDisabled'
  | 'incognito'
  | 'thirdPartyCookiesEnabled'
  | 'mediaPlaybackRequiresUserAction'
  | 'geolocationEnabled'
  | 'allowFileAccess'
  | 'allowFileAccessFromFileURLs'
  | 'allowUniversalAccessFromFileURLs'
  | 'mixedContentMode'
  | 'scalesPageToFit'
  | 'setBuiltInZoomControls'
  | 'setDisplayZoomControls'
  | 'textZoom'
  | 'minimumFontSize'
  | 'forceDarkOn'
  | 'showsVerticalScrollIndicator'
  | 'showsHorizontalScrollIndicator'
  | 'overScrollMode'
  | 'androidLayerType'
  | 'downloadingMessage'
  | 'lackPermissionToDownloadMessage'
>;

// The web view's fixed configuration, one line per setting of Android's WebSettings.
// Settings whose Android default already has the wanted value are named with "default";
// settings the library gives no way to change are marked "dropped".
export function createWebViewSettings(): WebViewSettings {
  return {
    // Scripting
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: true,
    // Pop-ups open in this view instead of separate windows.
    setSupportMultipleWindows: false,

    // Navigation: no approval rule, so no onShouldStartLoadWithRequest; the engine's own
    // error page shows on load failures (the screen renders no error view of its own).

    // Storage
    domStorageEnabled: true,
    // Web database: dropped (no prop; the engine no longer ships Web SQL).
    cacheEnabled: true,
    cacheMode: 'LOAD_DEFAULT',
    saveFormDataDisabled: false,
    // Cookies, cache and storage persist between runs.
    incognito: false,

    // Cookies
    thirdPartyCookiesEnabled: true,

    // Media: pages may start audio and video by themselves. Inline playback is Android's
    // default; picture-in-picture has no Android prop: dropped.
    mediaPlaybackRequiresUserAction: false,
    geolocationEnabled: true,

    // Files. Content access: dropped (no prop; the library keeps content:// off).
    allowFileAccess: true,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',

    // Network: images load automatically, nothing is blocked, safe browsing is on: defaults.

    // Viewport: wide viewport and overview mode together; initial scale 0: default.
    scalesPageToFit: true,

    // Zoom. On Android pinch-zoom is the built-in zoom controls; keeping the user from
    // zooming means turning them off (their buttons stay hidden). Zoom scale limits and
    // page zoom: dropped (no Android prop).
    setBuiltInZoomControls: false,
    setDisplayZoomControls: false,
    textZoom: 100,

    // Text. Default and fixed font size 16, minimum logical font size 8, "UTF-8" encoding,
    // and the standard, sans-serif, fixed, cursive and fantasy families: defaults.
    // Serif family "sans-serif": dropped (no prop; stays "serif").
    minimumFontSize: 8,

    // Appearance: opaque background (default). Force dark off; with a light app theme the
    // engine neither darkens algorithmically nor needs a strategy: dropped.
    forceDarkOn: false,
    // Scroll bars overlay the content and fade when idle: defaults.
    showsVerticalScrollIndicator: true,
    showsHorizontalScrollIndicator: true,
    overScrollMode: 'content',

    // Input: context menu and initial focus: defaults. Identity: the engine's user agent.

    // Rendering: the window is hardware-accelerated and the view is a native view in the
    // app's hierarchy; no extra layer, no off-screen pre-raster (defaults).
    androidLayerType: 'none',

    // Downloads: the library's toasts, in the app's language instead of its English defaults.
    downloadingMessage,
    lackPermissionToDownloadMessage,
  };
}
