import { registerRootComponent } from 'expo';

import { main, Root } from './src/main';
import { keepNativeSplash } from './src/nativeSplash';
import { reportError } from './src/reportError';

keepNativeSplash();
registerRootComponent(Root);
// Once the shell is open, a failure (of the connectivity query) ends start-up and is reported.
main().catch(reportError);
