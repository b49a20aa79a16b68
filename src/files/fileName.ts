// Names and types for files a page hands over. The name becomes a file in the app's cache and
// the name other apps see in the share sheet, so nothing the page writes may steer where it lands
// or what it appears to be.

export const fallbackFileName = 'download';
export const fallbackMimeType = 'application/octet-stream';

// ext4 allows 255 bytes; the rest is headroom for copies ("name (1).csv") made by share targets.
const maxNameBytes = 200;

const extensionsByMimeType: Record<string, string> = {
  'application/gzip': 'gz',
  'application/json': 'json',
  'application/msword': 'doc',
  'application/pdf': 'pdf',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.oasis.opendocument.spreadsheet': 'ods',
  'application/vnd.oasis.opendocument.text': 'odt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/xml': 'xml',
  'application/zip': 'zip',
  'audio/mpeg': 'mp3',
  'image/gif': 'gif',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/svg+xml': 'svg',
  'image/webp': 'webp',
  'text/calendar': 'ics',
  'text/csv': 'csv',
  'text/html': 'html',
  'text/plain': 'txt',
  'text/tab-separated-values': 'tsv',
  'text/xml': 'xml',
  'video/mp4': 'mp4',
};

const token = "[a-z0-9!#$&^_.+'-]+";
const mimeTypePattern = new RegExp(`^${token}/${token}$`);

// "Text/CSV; charset=utf-8" → "text/csv"; anything that is not type/subtype → octet-stream.
export function normaliseMimeType(mimeType: string): string {
  const essence = mimeType.split(';')[0].trim().toLowerCase();
  return mimeTypePattern.test(essence) ? essence : fallbackMimeType;
}

// Control characters (C0, DEL, C1) and the invisible direction marks that can make
// "invoice\u202Efdp.exe" read as "invoiceexe.pdf".
const invisible =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
// Reserved on the FAT and exFAT storage a share target may save to.
const reserved = /[<>:"|?*]/g;

function utf8Length(char: string): number {
  const codePoint = char.codePointAt(0) ?? 0;
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

// Keeps whole code points from the start while the text fits in `maxBytes` of UTF-8.
function truncateUtf8(text: string, maxBytes: number): { text: string; bytes: number } {
  let bytes = 0;
  let kept = '';
  for (const char of text) {
    if (bytes + utf8Length(char) > maxBytes) break;
    bytes += utf8Length(char);
    kept += char;
  }
  return { text: kept, bytes };
}

function splitExtension(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  // No dot, or only a dot at the start (already stripped): no extension.
  if (dot <= 0 || dot === name.length - 1) return { base: name, extension: '' };
  return { base: name.slice(0, dot), extension: name.slice(dot) };
}

export function safeFileName(suggested: string, mimeType: string): string {
  const lastSegment = suggested.replace(invisible, '').split(/[/\\]/).pop() ?? '';
  const cleaned = lastSegment
    .replace(reserved, '_')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  const parts = splitExtension(cleaned === '' ? fallbackFileName : cleaned);
  const fromType = extensionsByMimeType[normaliseMimeType(mimeType)];
  const wanted = parts.extension || (fromType === undefined ? '' : `.${fromType}`);
  // A very long "extension" keeps at most half the budget, so the base stays readable.
  const extension = truncateUtf8(wanted, maxNameBytes / 2);
  const base = truncateUtf8(parts.base, maxNameBytes - extension.bytes).text.trim();
  return (base === '' ? fallbackFileName : base) + extension.text;
}
