// @ts-check
// The company's brand: launcher icons, their background colour, and the splash logo (drawn by the
// system splash and by the app's own).
const { join } = require('path');

const { fileProblem, pngSize } = require('./files');
const { readText } = require('./reading');

/** @typedef {import('./reading').Reading} Reading */

const defaults = {
  icon: './assets/logo.png',
  adaptiveIcon: './assets/adaptive-icon.png',
  adaptiveIconBackground: '#215FD6',
  splashLogo: './assets/logo.png',
};

// Prebuild scales icons to squares with "cover", cropping any other shape, up to 48 (legacy) and
// 108 (adaptive) dp at xxxhdpi, four pixels a dp. The splash logo is scaled to fit ("contain").
/** @type {Record<string, { square: boolean; smallestSide: number }>} */
const imageRules = {
  APP_ICON: { square: true, smallestSide: 48 * 4 },
  ADAPTIVE_ICON: { square: true, smallestSide: 108 * 4 },
  SPLASH_LOGO: { square: false, smallestSide: 1 },
};

/**
 * @param {string} name
 * @param {string} root
 * @returns {(value: string) => string | undefined}
 */
function imageProblemOf(name, root) {
  const { square, smallestSide } = imageRules[name];
  return (value) => {
    const problem = fileProblem(value, root, { insideProject: true });
    if (problem !== undefined) return `${name} "${value}" ${problem}.`;
    const size = pngSize(join(root, value));
    if (size === undefined) return `${name} "${value}" is not a PNG file.`;
    const { width, height } = size;
    if (square && width !== height)
      return `${name} "${value}" is ${width}×${height}; it must be square, or prebuild crops it.`;
    if (Math.min(width, height) < smallestSide)
      return `${name} "${value}" is ${width}×${height}; it must be at least ${smallestSide} pixels a side.`;
    return undefined;
  };
}

/**
 * @param {Reading} reading
 * @param {string} name
 * @param {string} fallback
 */
function readImage(reading, name, fallback) {
  return readText(reading, name, fallback, imageProblemOf(name, reading.root));
}

/**
 * @param {Reading} reading
 * @returns {{ icon: string; adaptiveIcon: string; adaptiveIconBackground: string; splashLogo: string }}
 */
function readBrandSettings(reading) {
  return {
    icon: readImage(reading, 'APP_ICON', defaults.icon),
    adaptiveIcon: readImage(reading, 'ADAPTIVE_ICON', defaults.adaptiveIcon),
    adaptiveIconBackground: readText(
      reading,
      'ADAPTIVE_ICON_BACKGROUND',
      defaults.adaptiveIconBackground,
      (value) => {
        if (/^#[0-9A-Fa-f]{6}$/.test(value)) return undefined;
        // What .env.local gives for an unquoted colour.
        const hint = value === '' ? ' In .env.local put it in quotes: "#" starts a comment.' : '';
        return `ADAPTIVE_ICON_BACKGROUND "${value}" must be a colour written #RRGGBB.${hint}`;
      },
    ),
    splashLogo: readImage(reading, 'SPLASH_LOGO', defaults.splashLogo),
  };
}

module.exports = { readBrandSettings };
