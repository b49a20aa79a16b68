/*
 * Checks the build settings and the Expo config composed from them. The first test compares
 * .env.example with the names the settings reader looks up and with its defaults, passing its own
 * environment objects. The second builds the config through process.env and pins the embedded
 * extra and the Android permissions, so DASHBOARD_URL is put back after it.
 */
import type { ConfigContext } from 'expo/config';

import { readFileSync } from 'fs';
import { join } from 'path';
import { parseEnv } from 'util';

import appConfig from '../app.config';
import { readBuildSettings } from '../settings';
import type { Environment } from '../settings/reading';

const url = 'https://dash.example.com/';

describe('.env.example', () => {
  // As Expo's tools read it (@expo/env parses with Node's parseEnv).
  function exampleSettings(): Environment {
    return parseEnv(readFileSync(join(__dirname, '..', '.env.example'), 'utf8'));
  }

  it('lists every setting the config reads, each at its default', () => {
    const read = new Set<string>();
    // Only DASHBOARD_URL has a value here, so a name the reader looks up just for some other value
    // is not recorded.
    const recording = new Proxy<Environment>(
      { DASHBOARD_URL: url },
      {
        get: (target, name) => {
          if (typeof name === 'string') read.add(name);
          return typeof name === 'string' ? target[name] : undefined;
        },
      },
    );
    readBuildSettings(recording);
    // NODE_ENV is no line of .env.example, so leaving it in the set would fail the comparison.
    read.delete('NODE_ENV');
    const example = exampleSettings();

    expect(Object.keys(example).sort()).toEqual([...read].sort());
    // Both sides get the same DASHBOARD_URL, which leaves the other lines to be compared with the
    // defaults.
    expect(readBuildSettings({ ...example, DASHBOARD_URL: url })).toEqual(
      readBuildSettings({ DASHBOARD_URL: url }),
    );
  });
});

describe('the app config', () => {
  const previous = process.env.DASHBOARD_URL;
  afterEach(() => {
    process.env.DASHBOARD_URL = previous;
  });

  it('embeds the settings the app reads and keeps the manifest to what the app needs', () => {
    process.env.DASHBOARD_URL = url;
    const config = appConfig({ config: {} } as ConfigContext);
    expect(config.extra).toEqual({
      dashboardUrl: url,
      probeHost: 'example.com',
      webContentsDebugging: true,
      externalLinks: 'app',
      inAppOrigins: [],
    });
    expect(config.android?.permissions).toEqual([
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ]);
  });
});
