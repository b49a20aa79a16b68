import { readFileSync } from 'fs';
import { join } from 'path';

import { isSameOrigin, originOf } from '../origin';

// "<empty>" is the empty string; \t, \n and \\ stand for a tab, a newline and a backslash.
function decodeCell(cell: string): string {
  if (cell === '<empty>') return '';
  return cell.replace(/\\(.)/g, (_, escaped: string) =>
    escaped === 't' ? '\t' : escaped === 'n' ? '\n' : escaped,
  );
}

describe('isSameOrigin', () => {
  // The same table holds the web view's own check (see scripts/check-permission-origin.sh).
  const table = readFileSync(join(__dirname, '../../test-fixtures/permission-origins.tsv'), 'utf8')
    .split('\n')
    .slice(1)
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => line.split('\t').map(decodeCell));

  it.each(table)('%s from %s → %s', (requestOrigin, allowedOrigin, expected) => {
    expect(isSameOrigin(requestOrigin, allowedOrigin)).toBe(expected === 'true');
  });
});

describe('originOf', () => {
  it.each([
    ['https://dashboard.example.test/', 'https://dashboard.example.test'],
    ['https://dashboard.example.test:8443/panel/', 'https://dashboard.example.test:8443'],
  ])('%s → %s', (url, expected) => {
    expect(originOf(url)).toBe(expected);
  });

  it('rejects a relative address', () => {
    expect(() => originOf('/panel/')).toThrow('Not an absolute address');
  });
});
