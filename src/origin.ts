// What an origin is and when two are the same: the one rule the dashboard's permissions, the
// page bridge and links share. Its Java twin, PermissionOrigin in the web view patch, is checked
// over the same table (test-fixtures/permission-origins.tsv).

type Origin = { scheme: string; host: string; port: number };

const defaultPorts = new Map([
  ['http', 80],
  ['https', 443],
]);

// scheme://host[:port][/...]; an origin never carries credentials.
const originPattern =
  /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{0,5}))?(?:[/?#].*)?$/i;

// As a URL parser reads it: tabs and newlines dropped anywhere, C0 controls and spaces
// dropped at both ends.
function urlInput(text: string): string {
  const kept = text.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = kept.length;
  while (start < end && kept.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && kept.charCodeAt(end - 1) <= 0x20) end -= 1;
  return kept.slice(start, end);
}

function parseOrigin(text: string): Origin | undefined {
  const match = originPattern.exec(urlInput(text));
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // An empty port ("host:") is the default one.
  const port = match[3] ? Number(match[3]) : defaultPorts.get(scheme);
  if (port === undefined || port > 65535) return undefined;
  return { scheme, host: match[2].toLowerCase(), port };
}

export function isSameOrigin(origin: string, url: string): boolean {
  const a = parseOrigin(origin);
  const b = parseOrigin(url);
  return (
    a !== undefined &&
    b !== undefined &&
    a.scheme === b.scheme &&
    a.host === b.host &&
    a.port === b.port
  );
}

// The origin of a canonical dashboard address ("https://host[:port]/path/").
export function originOf(baseUrl: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(baseUrl);
  if (!match) throw new Error(`Not an absolute address: ${baseUrl}`);
  return match[0];
}
