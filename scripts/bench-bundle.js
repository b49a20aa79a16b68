#!/usr/bin/env node
// Exports the Android Hermes bundle of this app and of a blank Expo SDK 57 TypeScript app,
// in the same run with the same tools, and compares their sizes.
const { execFileSync } = require('child_process');
const { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } = require('fs');
const { tmpdir } = require('os');
const { join, relative } = require('path');

const { readBuildSettings } = require('../settings');

const root = join(__dirname, '..');
const template = 'expo-template-blank-typescript@57.0.28';
const budget = 1.08;

function run(command, args, cwd, env = {}) {
  execFileSync(command, args, {
    cwd,
    env: { ...process.env, CI: 'true', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function exportAndroid(projectDir, outDir, env) {
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], projectDir, env);
  const files = filesUnder(outDir);
  const bytes = files
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
  const assets = files.filter((f) => relative(outDir, f).startsWith('assets/'));
  const code = files.filter((f) => f.endsWith('.hbc')).map((f) => readFileSync(f, 'latin1'));
  return { bytes, assets, code: code.join('') };
}

// Strings only push code holds: expo-notifications' native module names and the page's events.
const pushMarkers = ['ExpoPushTokenManager', 'ExpoNotificationsEmitter', 'dashboardappready'];

const scratch = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
run('npm', ['pack', template, '--pack-destination', scratch, '--silent'], scratch);
const tarball = readdirSync(scratch).find((f) => f.endsWith('.tgz'));
run('tar', ['xzf', tarball], scratch);
const blankDir = join(scratch, 'package');
// The blank app builds with this project's own installed packages, so only the code differs.
symlinkSync(join(root, 'node_modules'), join(blankDir, 'node_modules'));

// The budget is that of the default build, with push notifications off and links kept in the
// app (over .env.local too): Metro leaves those features' code out then (metro.config.js).
const app = exportAndroid(root, join(scratch, 'app-dist'), {
  DASHBOARD_URL: process.env.DASHBOARD_URL ?? 'https://dashboard.example.com/',
  // An export counts as a release (NODE_ENV=production), but this one is measured, not signed.
  ANDROID_RELEASE_DEBUG_SIGNED: 'true',
  PUSH_NOTIFICATIONS: 'false',
  EXTERNAL_LINKS: 'app',
});
const blank = exportAndroid(blankDir, join(scratch, 'blank-dist'));

const ratio = app.bytes / blank.bytes;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`app bundle:   ${kib(app.bytes)} (${app.bytes} bytes)`);
console.log(`blank bundle: ${kib(blank.bytes)} (${blank.bytes} bytes)`);
console.log(`ratio:        ${ratio.toFixed(3)} (budget ${budget})`);
// Exported assets are named by hash; the logo (SPLASH_LOGO) is recognised by its bytes.
const logo = readFileSync(join(root, readBuildSettings(process.env).brand.splashLogo));
const extra = app.assets.filter((asset) => !readFileSync(asset).equals(logo));
console.log(`app assets:   ${app.assets.length} (${app.assets.length - extra.length} the logo)`);
const pushCode = pushMarkers.filter((marker) => app.code.includes(marker));
console.log(`push code:    ${pushCode.length === 0 ? 'none' : pushCode.join(', ')}`);

const problems = [];
if (ratio > budget) problems.push(`bundle ratio ${ratio.toFixed(3)} is over ${budget}`);
if (extra.length > 0)
  problems.push(`assets beyond the logo: ${extra.map((a) => relative(scratch, a)).join(', ')}`);
if (pushCode.length > 0) problems.push(`push code in a build without push: ${pushCode.join(', ')}`);
problems.forEach((problem) => console.error(`bench:bundle: ${problem}`));
rmSync(scratch, { recursive: true, force: true });
process.exit(problems.length > 0 ? 1 : 0);
