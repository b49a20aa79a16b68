/*
 * Runs the build settings reader against real files in a temporary project folder and checks which
 * brand images and colours it accepts. The folder is filled once, when the module loads, and the
 * tests only read it. Accepted settings are checked through the returned brand object, refused
 * ones through the list of problems. solidPng makes images of exact sizes, so each refusal can be
 * tied to one cause.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { readBuildSettings } from '..';
import type { Environment } from '../reading';
import { problemsOf } from './problemsOf';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node script
const { solidPng } = require('../../scripts/solid-png') as {
  solidPng: (width: number, height: number, colour: string) => Buffer;
};

// A project folder of its own, with images of each kind the settings may name.
const root = mkdtempSync(join(tmpdir(), 'brand-settings-'));
mkdirSync(join(root, 'brand'));
/**
 * The sizes sit on the limits: 191 and 192 for the app icon, 192 and 432 for the adaptive icon.
 * The wide image is refused as an icon but accepted as a splash logo, which need not be square.
 */
const images: [string, number, number][] = [
  ['icon-512.png', 512, 512],
  ['icon-192.png', 192, 192],
  ['icon-191.png', 191, 191],
  ['icon-432.png', 432, 432],
  ['wide.png', 600, 300],
];
for (const [name, width, height] of images)
  writeFileSync(join(root, 'brand', name), solidPng(width, height, '#336699'));
writeFileSync(join(root, 'brand', 'photo.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]));
// The name ends in .png but the content is plain text, so refusing it shows that the content is
// examined.
writeFileSync(join(root, 'brand', 'renamed.png'), 'GIF89a, whatever the name says');
writeFileSync(join(root, 'brand', 'empty.png'), '');
mkdirSync(join(root, 'brand', 'folder.png'));
// This lies beside the project folder, where ../outside.png leads. It is a valid 512-pixel square,
// so its location is the only reason left to refuse it.
writeFileSync(join(tmpdir(), 'outside.png'), solidPng(512, 512, '#336699'));

/**
 * The dashboard URL comes first, so a case can override it.
 */
function brandOf(env: Environment) {
  return readBuildSettings({ DASHBOARD_URL: 'https://dash.example.com/', ...env }, () => {}, root)
    .brand;
}

const problemsIn = (env: Environment) => problemsOf(env, root);

describe('brand settings', () => {
  // Paths and colour come back as written: the leading ./ and the mixed case of #a1B2c3 are kept.
  it('take the files and colour given', () => {
    expect(
      brandOf({
        APP_ICON: './brand/icon-192.png',
        ADAPTIVE_ICON: 'brand/icon-432.png',
        ADAPTIVE_ICON_BACKGROUND: '#a1B2c3',
        SPLASH_LOGO: './brand/wide.png',
      }),
    ).toEqual({
      icon: './brand/icon-192.png',
      adaptiveIcon: 'brand/icon-432.png',
      adaptiveIconBackground: '#a1B2c3',
      splashLogo: './brand/wide.png',
    });
  });

  // The one-element array also proves that a bad value gives a single problem, not a chain of
  // them. An absolute path is refused even though it points into the project.
  it.each([
    ['APP_ICON', './brand/missing.png', 'does not exist'],
    ['APP_ICON', './brand/folder.png', 'is not a file'],
    ['APP_ICON', '../outside.png', 'is not a path inside the project'],
    ['APP_ICON', join(root, 'brand', 'icon-512.png'), 'is not a path inside the project'],
    ['APP_ICON', '.', 'is not a path inside the project'],
    ['SPLASH_LOGO', '~/logo.png', 'starts with "~"'],
    ['APP_ICON', './brand/photo.jpg', 'is not a PNG file'],
    ['SPLASH_LOGO', './brand/renamed.png', 'is not a PNG file'],
    ['ADAPTIVE_ICON', './brand/empty.png', 'is not a PNG file'],
    ['APP_ICON', './brand/wide.png', 'is 600×300; it must be square'],
    ['ADAPTIVE_ICON', './brand/wide.png', 'is 600×300; it must be square'],
    ['APP_ICON', './brand/icon-191.png', 'is 191×191; it must be at least 192 pixels a side'],
    ['ADAPTIVE_ICON', './brand/icon-192.png', 'is 192×192; it must be at least 432 pixels a side'],
  ])('refuses %s %p: it %s', (name, value, reason) => {
    expect(problemsIn({ [name]: value })).toEqual([
      expect.stringContaining(`${name} "${value}" ${reason}`),
    ]);
  });

  it.each([['215FD6'], ['#215FD'], ['#215FD6FF'], ['#GG5FD6'], ['#fff'], ['blue']])(
    'refuses the adaptive icon background %p',
    (value) => {
      expect(problemsIn({ ADAPTIVE_ICON_BACKGROUND: value })).toEqual([
        `ADAPTIVE_ICON_BACKGROUND "${value}" must be a colour written #RRGGBB.`,
      ]);
    },
  );

  // An unquoted #215FD6 in .env.local is read as a comment and leaves an empty value, which is
  // what this case passes in.
  it('names the quotes an unquoted colour in .env.local lacks', () => {
    expect(problemsIn({ ADAPTIVE_ICON_BACKGROUND: '' })).toEqual([
      expect.stringContaining('In .env.local put it in quotes: "#" starts a comment.'),
    ]);
  });
});
