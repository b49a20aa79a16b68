// What a build with EXTERNAL_LINKS=app bundles in place of externalLinkProps.ts (metro.config.js):
// with `app` the web view gets no props for it, so the decision's code is not needed.
import type { ExternalLinkProps } from './externalLinkProps';

export function externalLinkProps(): ExternalLinkProps {
  return {};
}
