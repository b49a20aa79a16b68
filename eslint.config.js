/**
 * Lints with Expo's rules, then Prettier's config, then the project's own entries. Later entries
 * win, so Prettier's must follow Expo's to switch off formatting rules; the Node globals reach
 * only the listed folders.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Build and CI scripts, settings readers and config plugins run on Node.
    files: ['scripts/**/*.js', 'plugins/**/*.js', 'settings/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        Buffer: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*'],
  },
]);
