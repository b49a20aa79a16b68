// Which addresses other apps hand to the app may open in the web view. Any app can send the
// activity a link, so nothing here trusts where one came from.

type ParsedUrl = {
  protocol: string;
  username: string;
  password: string;
  host: string;
  pathname: string;
  href: string;
};

export type UrlParser = new (input: string) => ParsedUrl;

// The address as the parser reads it, or null for anything that is not an absolute address.
export function parseUrl(address: unknown, Url: UrlParser): ParsedUrl | null {
  if (typeof address !== 'string') return null;
  try {
    return new Url(address);
  } catch {
    return null;
  }
}

// "%2F" or "%5C" in a path: a server that decodes them before routing could step out of the
// dashboard's path, which the parser's own ".." handling cannot see.
const encodedSeparator = /%(2f|5c)/i;

// The normalised address to open, or null when the link must be ignored: it must be https,
// carry no credentials, and lie on the dashboard's origin and under its path once parsed.
export function dashboardLink(
  address: unknown,
  baseUrl: string,
  Url: UrlParser = URL,
): string | null {
  const link = parseUrl(address, Url);
  if (link === null) return null;
  const base = new Url(baseUrl);
  const onDashboard =
    link.protocol === 'https:' &&
    link.username === '' &&
    link.password === '' &&
    link.host === base.host &&
    link.pathname.startsWith(base.pathname) &&
    !encodedSeparator.test(link.pathname);
  return onDashboard ? link.href : null;
}
