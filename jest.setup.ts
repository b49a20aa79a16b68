// The dashboard every test builds against.
process.env.DASHBOARD_URL = 'https://dashboard.example.test/';

// The app reads what app.config.ts embeds.
jest.mock('expo-constants', () => {
  const { extra } = jest.requireActual('./app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig: { extra } } };
});

// What metro.config.js resolves it to: the image SPLASH_LOGO names.
jest.mock(
  '@brand/splash-logo.png',
  () =>
    jest.requireActual(
      jest.requireActual('./settings').readBuildSettings(process.env).brand.splashLogo,
    ),
  { virtual: true },
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  SHORT: 0,
  LONG: 1,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show: jest.fn(),
  showWithGravity: jest.fn(),
  showWithGravityAndOffset: jest.fn(),
}));

// expo-splash-screen's native module does not exist under Jest.
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

// React Native's preset swaps RefreshControl for a stand-in that drops its children, and with
// them the web view the screen wraps in it.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () =>
  jest.requireActual('react-native/Libraries/Components/RefreshControl/RefreshControl'),
);

// Jest builds as the default build does, with push notifications off (metro.config.js); the push
// tests unmock it.
jest.mock('./src/push/pushFeature', () => jest.requireActual('./src/push/pushOff'));
