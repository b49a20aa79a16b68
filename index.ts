import { registerRootComponent } from 'expo';

import { main, Root } from './src/main';
import { keepNativeSplash } from './src/nativeSplash';
import { reportError } from './src/reportError';

keepNativeSplash();
registerRootComponent(Root);
// Start-up handles no failure itself; one ends it there and is reported.
main().catch(reportError);
