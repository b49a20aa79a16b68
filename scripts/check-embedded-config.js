#!/usr/bin/env node
// Checks the app config that Gradle's config step embeds in the app (expo-constants'
// getAppConfig.js writes it as JSON to a file named app.config).
// Usage: node scripts/check-embedded-config.js <app.config> <dashboard URL> <true|false>
const { readFileSync } = require('fs');

const [configPath, expectedUrl, expectedDebugging] = process.argv.slice(2);
if (!configPath || !expectedUrl || !['true', 'false'].includes(expectedDebugging)) {
  console.error('usage: check-embedded-config.js <app.config> <dashboard URL> <true|false>');
  process.exit(2);
}

let extra;
try {
  extra = JSON.parse(readFileSync(configPath, 'utf8')).extra;
} catch (error) {
  console.error(`embedded config: cannot read ${configPath}: ${error.message}`);
  process.exit(1);
}

const problems = [];
if (extra?.dashboardUrl !== expectedUrl) {
  problems.push(`dashboard URL is ${extra?.dashboardUrl ?? 'missing'}, expected ${expectedUrl}`);
}
// The app reads a boolean; the text "false" would stop it at start.
if (extra?.webContentsDebugging !== (expectedDebugging === 'true')) {
  problems.push(
    `web contents debugging is ${JSON.stringify(extra?.webContentsDebugging) ?? 'missing'}, expected ${expectedDebugging}`,
  );
}

if (problems.length > 0) {
  problems.forEach((problem) => console.error(`embedded config: ${problem}`));
  process.exit(1);
}
console.log(
  `embedded config: dashboard ${expectedUrl}, web contents debugging ${expectedDebugging}`,
);
