/*
 * Checks that one module name is redirected to the configured splash logo, with Metro's default
 * resolver replaced by a mock that returns the platform and name it was given.
 */
import { join } from 'path';

import { withSplashLogoModule } from '../splashLogoModule';

// Metro hands a custom resolver its own default resolver as context.resolveRequest.
function resolverOf(splashLogo: string) {
  const config = withSplashLogoModule({ resolver: { assetExts: ['png'] } }, splashLogo, '/project');
  const resolveRequest = jest.fn(
    (_context: unknown, name: string, platform: string | null) => `${platform}: ${name}`,
  );
  // Only the default resolver of Metro's context is used.
  const context = { resolveRequest } as never;
  return {
    config,
    resolve: (name: string) => config.resolver?.resolveRequest?.(context, name, 'android'),
  };
}

it.each([['./assets/logo.png'], ['brand/wide-logo.png']])(
  'resolves the splash logo module to %p, and every other module as Metro would',
  (splashLogo) => {
    const { config, resolve } = resolverOf(splashLogo);
    // join drops the leading "./", so "./assets/logo.png" is expected as /project/assets/logo.png.
    expect(resolve('@brand/splash-logo.png')).toBe(`android: ${join('/project', splashLogo)}`);
    expect(resolve('react-native')).toBe('android: react-native');
    // The logo's own path, asked for as an ordinary module, passes through unchanged.
    expect(resolve('./assets/logo.png')).toBe('android: ./assets/logo.png');
    expect(config.resolver?.assetExts).toEqual(['png']);
  },
);
