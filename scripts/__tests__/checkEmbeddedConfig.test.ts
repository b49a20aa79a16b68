/*
 * Runs check-embedded-config.js on a temporary app.config file and pins its exit status and
 * errors. The expected address and the debugging flag false are fixed arguments, so the cases vary
 * just the file's content.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const script = join(__dirname, '..', 'check-embedded-config.js');
const url = 'https://dash.example.com/';

/**
 * With undefined the file is not written but its path is still passed, which produces the
 * missing-file case.
 */
function check(content: string | undefined) {
  const path = join(mkdtempSync(join(tmpdir(), 'embedded-config-')), 'app.config');
  if (content !== undefined) writeFileSync(path, content);
  const run = spawnSync(process.execPath, [script, path, url, 'false'], { encoding: 'utf8' });
  return { status: run.status, errors: run.stderr };
}

const embedded = (extra: object) => JSON.stringify({ name: 'Dashboard', extra });

it('passes the config a release should embed', () => {
  expect(check(embedded({ dashboardUrl: url, webContentsDebugging: false }))).toEqual({
    status: 0,
    errors: '',
  });
});

// Every listed message must appear, so the placeholder case also proves that the script goes on to
// the debugging flag after a wrong address. The flag's type counts: the text "false" is refused
// where the boolean false passes.
it.each([
  [
    'the placeholder, as when the settings reached only prebuild',
    embedded({
      dashboardUrl: 'https://dashboard-url-not-set.invalid/',
      webContentsDebugging: true,
    }),
    [
      'dashboard URL is https://dashboard-url-not-set.invalid/, expected https://dash.example.com/',
      'web contents debugging is true, expected false',
    ],
  ],
  [
    'debugging given as text',
    embedded({ dashboardUrl: url, webContentsDebugging: 'false' }),
    ['web contents debugging is "false", expected false'],
  ],
  [
    'no extra at all',
    JSON.stringify({ name: 'Dashboard' }),
    ['dashboard URL is missing', 'web contents debugging is missing'],
  ],
  ['a file that is not JSON', 'not json', ['cannot read']],
  ['no file', undefined, ['cannot read']],
])('fails on %s', (_, content, messages) => {
  const { status, errors } = check(content);
  expect(status).toBe(1);
  for (const message of messages) expect(errors).toContain(message);
});
