/*
 * Pins down how a name and type suggested by a page become a file name and MIME type the app can
 * use. Each table row goes through one pure function, with no state between rows. The safeFileName
 * tables cover cleaning, then the byte limit, then the extension chosen when the name is empty;
 * the last table covers types, including malformed ones.
 */
import { normaliseMimeType, safeFileName } from '../fileName';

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
    // A path keeps the part after its last separator, so 'exports/' leaves nothing and falls back
    // to 'download' plus the type's extension. Control characters and direction overrides are
    // dropped, while reserved characters each become '_'. An extension already present wins over
    // the type: 'data.json' stays as it is for text/plain.
    expect(safeFileName(suggested, mimeType)).toBe(expected);
  });

  // 200 bytes of UTF-8 at most, whole characters only: 'گ' takes 2 bytes, '€' 3, '📈' 4.
  it.each([
    ['ASCII', 'r'.repeat(500) + '.csv', 'r'.repeat(196) + '.csv'],
    ['Persian', 'گ'.repeat(300) + '.csv', 'گ'.repeat(98) + '.csv'],
    ['three-byte', 'a' + '€'.repeat(100) + '.csv', 'a' + '€'.repeat(65) + '.csv'],
    ['emoji', '📈'.repeat(100) + '.csv', '📈'.repeat(49) + '.csv'],
    [
      'emoji that cannot fill the last bytes',
      'ab' + '📈'.repeat(100) + '.csv',
      'ab' + '📈'.repeat(48) + '.csv',
    ],
    // A huge "extension" keeps at most half the budget, so the base stays readable.
    ['extension', 'report.' + 'x'.repeat(400), 'report.' + 'x'.repeat(99)],
  ])(
    'cuts a long %s name at the byte limit and keeps its extension',
    (_case, suggested, expected) => {
      // The limit counts the extension too: 98 two-byte letters make 196 bytes, and '.csv' brings
      // them to 200. With 'ab' in front, 48 emoji give 2 + 192 + 4 = 198, and a 49th would make
      // 202, so two bytes stay unused. The oversized extension is cut to 100 bytes with its dot.
      expect(safeFileName(suggested, 'text/csv')).toBe(expected);
    },
  );

  it.each([
    ['application/gzip', 'gz'],
    ['application/json', 'json'],
    ['application/msword', 'doc'],
    ['application/pdf', 'pdf'],
    ['application/vnd.ms-excel', 'xls'],
    ['application/vnd.ms-powerpoint', 'ppt'],
    ['application/vnd.oasis.opendocument.spreadsheet', 'ods'],
    ['application/vnd.oasis.opendocument.text', 'odt'],
    ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'pptx'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['application/xml', 'xml'],
    ['application/zip', 'zip'],
    ['audio/mpeg', 'mp3'],
    ['image/gif', 'gif'],
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/svg+xml', 'svg'],
    ['image/webp', 'webp'],
    ['text/calendar', 'ics'],
    ['text/csv', 'csv'],
    ['text/html', 'html'],
    ['text/plain', 'txt'],
    ['text/tab-separated-values', 'tsv'],
    ['text/xml', 'xml'],
    ['video/mp4', 'mp4'],
  ])('names a file of type %s without a name download.%s', (mimeType, extension) => {
    // The empty name forces the 'download' base, so a failure here points at the extension for the
    // type. Two types may share one extension, as application/xml and text/xml do.
    expect(safeFileName('', mimeType)).toBe(`download.${extension}`);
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
    // Parameters, outer spaces and capitals are removed, but a malformed type is replaced whole
    // rather than repaired: 'text/csv' followed by a line break does not come back as text/csv.
    expect(normaliseMimeType(input)).toBe(expected);
  });
});
