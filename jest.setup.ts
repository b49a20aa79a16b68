// The dashboard every test builds against.
process.env.DASHBOARD_URL = 'https://dashboard.example.test/';

jest.mock('expo-constants', () => {
  const { readBuildSettings } = jest.requireActual('./app.config');
  const { dashboardUrl, probeHost, webContentsDebugging } = readBuildSettings(process.env);
  return {
    __esModule: true,
    default: { expoConfig: { extra: { dashboardUrl, probeHost, webContentsDebugging } } },
  };
});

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
