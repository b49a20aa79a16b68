import { navigation } from '../../navigation';

// The record as the app starts, copied before any test changes it, so every test starts from
// the app's own initial values rather than from values written here.
const atStartUp = { ...navigation };

export function restoreStartUpNavigation() {
  Object.assign(navigation, atStartUp);
}
