import * as SplashScreen from 'expo-splash-screen';

import { reportError } from './reportError';

// The system splash stays up until the app's own splash has been drawn over it.
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(reportError);
}

let hidden = false;

export function hideNativeSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hide();
}
