// @ts-check
// Build-time: what the Android manifest needs for files to move in and out of the web view.
// Plain CommonJS: app.config.ts is compiled on the fly, but what it requires is loaded by Node.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const writeExternalStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';
// The web view library hands http(s) downloads to DownloadManager, which writes to the public
// Downloads folder: Android 9 (API 28) and older need this permission for it, newer ones none.
const lastApiNeedingWriteStorage = '28';
const imageCapture = 'android.media.action.IMAGE_CAPTURE';

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @returns {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest}
 */
function declareFileTransfer(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const root = manifest.manifest;
  // One entry, whatever the template or other plugins wrote. expo-file-system's library manifest
  // asks for it up to API 32; tools:replace makes this bound win at the Gradle merge.
  root['uses-permission'] = [
    ...(root['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== writeExternalStorage,
    ),
    {
      $: /** @type {{ 'android:name': string }} */ ({
        'android:name': writeExternalStorage,
        'android:maxSdkVersion': lastApiNeedingWriteStorage,
        'tools:replace': 'android:maxSdkVersion',
      }),
    },
  ];
  // For <input capture> the web view library checks resolveActivity() on the camera intent;
  // from Android 11 that finds no camera app unless the manifest says it queries for one.
  const queries = root.queries ?? [];
  const declared = queries.some((query) =>
    query.intent?.some((intent) =>
      intent.action?.some((action) => action.$['android:name'] === imageCapture),
    ),
  );
  if (!declared) {
    const intent = { action: [{ $: { 'android:name': imageCapture } }] };
    if (queries[0]) queries[0].intent = [...(queries[0].intent ?? []), intent];
    else queries.push({ intent: [intent] });
  }
  root.queries = queries;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFileTransfer = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    declareFileTransfer(manifestConfig.modResults);
    return manifestConfig;
  });

module.exports = { declareFileTransfer, withFileTransfer, writeExternalStorage, imageCapture };
