// Metro as Expo sets it up, plus the splash logo module (settings/splashLogoModule.js). Metro
// evaluates this with the settings Expo's tools loaded (.env.local included).
const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./settings');
const { withSplashLogoModule } = require('./settings/splashLogoModule');

module.exports = withSplashLogoModule(
  getDefaultConfig(__dirname),
  readBuildSettings(process.env).brand.splashLogo,
  __dirname,
);
