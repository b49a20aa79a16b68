/*
 * Checks the app's name and its Android package through problemsOf: a refused value must give
 * exactly one problem, an accepted one none.
 */
import { problemsOf } from './problemsOf';

describe('APP_NAME and ANDROID_PACKAGE', () => {
  it.each([
    ['APP_NAME', '', 'APP_NAME is empty'],
    ['ANDROID_PACKAGE', 'dashboard', 'ANDROID_PACKAGE "dashboard" is not a Java package name'],
    [
      'ANDROID_PACKAGE',
      'com.1example',
      'ANDROID_PACKAGE "com.1example" is not a Java package name',
    ],
  ])('stops the build on %s %p', (name, value, message) => {
    expect(problemsOf({ [name]: value })).toEqual([expect.stringContaining(message)]);
  });

  // Prebuild accepts a keyword in the package; javac or kotlinc then fail.
  it.each([
    ['com.example.class', 'class'],
    ['com.example.fun', 'fun'],
    ['com.example.true', 'true'],
    ['com.example.null', 'null'],
    ['com.goto.app', 'goto'],
    ['com.example.object', 'object'],
    ['int.example.app', 'int'],
  ])('refuses ANDROID_PACKAGE %p, with a keyword as a segment', (value, keyword) => {
    // One keyword is enough wherever it stands: first in "int.example.app", in the middle of
    // "com.goto.app", last in "com.example.fun".
    expect(problemsOf({ ANDROID_PACKAGE: value })).toEqual([
      expect.stringContaining(
        `ANDROID_PACKAGE "${value}" has the segment "${keyword}", a Java or Kotlin keyword`,
      ),
    ]);
  });

  // Near misses of the refusals above.
  it.each([
    ['com.example.klass'],
    ['com.example.Class'],
    ['com.example.function'],
    ['com.example.var_'],
  ])('takes ANDROID_PACKAGE %p', (value) => {
    // Segments are compared whole and in their exact case, so "Class", "function" and "var_" pass
    // although each resembles a keyword.
    expect(problemsOf({ ANDROID_PACKAGE: value })).toEqual([]);
  });
});
