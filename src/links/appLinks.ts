import { Linking } from 'react-native';

import type { LinkSource } from './linkSource';

// The activity is single-task: a link while it runs arrives as a new intent, which React Native
// passes on as a 'url' event. Both carry only VIEW intents' data, from whichever app sent them.
export const appLinks: LinkSource = {
  initialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

// Hands an address to the app that takes it (the browser for web addresses) as a VIEW intent;
// rejects when none does.
export const openOutside = (url: string): Promise<void> => Linking.openURL(url);
