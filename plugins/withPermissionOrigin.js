// @ts-check
// Build-time: the one origin whose pages the patched web view grants camera and microphone.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// Read by the patched web view: pages of any other origin are denied camera and microphone.
const PERMISSION_ORIGIN_META_DATA = 'com.reactnativecommunity.webview.PERMISSION_ORIGIN';

/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
const withPermissionOrigin = (config, origin) =>
  withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      PERMISSION_ORIGIN_META_DATA,
      origin,
    );
    return manifestConfig;
  });

module.exports = { withPermissionOrigin };
