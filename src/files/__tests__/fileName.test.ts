import { normaliseMimeType, safeFileName } from '../fileName';

function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

describe('safeFileName', () => {
  it.each([
    ['a plain name', 'report.csv', 'text/csv', 'report.csv'],
    ['a Persian name', 'گزارش ماهانه.pdf', 'application/pdf', 'گزارش ماهانه.pdf'],
    ['a path, Unix style', '../../data/app/secret.db', 'text/plain', 'secret.db'],
    ['a path, Windows style', 'C:\\Users\\me\\report.csv', 'text/csv', 'report.csv'],
    ['a name that is only a path', 'exports/', 'text/csv', 'download.csv'],
    ['leading dots', '...hidden.csv', 'text/csv', 'hidden.csv'],
    ['a dot-only name', '..', 'text/csv', 'download.csv'],
    ['trailing dots and spaces', 'report.csv. . ', 'text/csv', 'report.csv'],
    ['control characters', 're\u0000po\nrt\u007f\u0085.csv', 'text/csv', 'report.csv'],
    ['a direction override', 'invoice\u202Efdp.exe', 'application/pdf', 'invoicefdp.exe'],
    ['reserved characters', 'a<b>:c"d|e?f*.csv', 'text/csv', 'a_b__c_d_e_f_.csv'],
    ['an empty name', '', 'text/csv', 'download.csv'],
    ['whitespace only', '  \t ', 'application/pdf', 'download.pdf'],
    ['no extension', 'report', 'text/csv', 'report.csv'],
    ['no extension, type with parameters', 'report', 'Text/CSV; charset=utf-8', 'report.csv'],
    ['no extension, unknown type', 'report', 'application/x-unknown', 'report'],
    ['no extension, no type', 'report', '', 'report'],
    ['an extension not matching the type', 'data.json', 'text/plain', 'data.json'],
    ['a name ending in a dot before the type', 'report.', 'application/pdf', 'report.pdf'],
    [
      'an xlsx export',
      'sales',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'sales.xlsx',
    ],
  ])('%s', (_case, suggested, mimeType, expected) => {
    expect(safeFileName(suggested, mimeType)).toBe(expected);
  });

  it.each([
    ['ASCII', 'r'.repeat(500) + '.csv'],
    ['Persian', 'گ'.repeat(300) + '.csv'],
    ['emoji', '📈'.repeat(100) + '.csv'],
  ])('keeps a long %s name to 200 bytes of UTF-8 and keeps its extension', (_case, suggested) => {
    const name = safeFileName(suggested, 'text/csv');
    expect(utf8Bytes(name)).toBeLessThanOrEqual(200);
    expect(name.endsWith('.csv')).toBe(true);
    // No half of a surrogate pair or of a multi-byte character is left behind.
    expect(name).toBe(Buffer.from(name, 'utf8').toString('utf8'));
    expect(name.length).toBeGreaterThan(20);
  });

  it('keeps a readable base when the extension alone is huge', () => {
    const name = safeFileName('report.' + 'x'.repeat(400), 'text/csv');
    expect(name.startsWith('report.')).toBe(true);
    expect(utf8Bytes(name)).toBeLessThanOrEqual(200);
  });
});

describe('normaliseMimeType', () => {
  it.each([
    ['text/csv', 'text/csv'],
    ['  Application/PDF ; name=x', 'application/pdf'],
    ['image/svg+xml', 'image/svg+xml'],
    ['', 'application/octet-stream'],
    ['text', 'application/octet-stream'],
    ['text/csv/extra', 'application/octet-stream'],
    ['text/c sv', 'application/octet-stream'],
    ['text/csv\r\nX-Injected: 1', 'application/octet-stream'],
  ])('%p → %p', (input, expected) => {
    expect(normaliseMimeType(input)).toBe(expected);
  });
});
