// What a build with PUSH_NOTIFICATIONS off bundles in place of pushFeature.ts (metro.config.js).
import type { PushFeature } from './pushFeature';

export function pushFeature(): PushFeature | null {
  return null;
}
