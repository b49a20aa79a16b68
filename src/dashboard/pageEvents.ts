// What the dashboard's page events decide, free of React and native code.

export const signInPath = 'auth/signin';
export const sessionCookieName = 'userToken';

export function signInUrl(baseUrl: string): string {
  return baseUrl + signInPath;
}

// The web view may report no address at all.
export function urlText(url: string | null | undefined): string {
  return url == null ? 'null' : url;
}

// After the page's renderer died: back to the last page, or to the sign-in page if there is none.
export function pageToReopen(currentUrl: string, baseUrl: string): string {
  return /^https?:\/\//i.test(currentUrl) ? currentUrl : signInUrl(baseUrl);
}

export type FinishedPageActions = {
  // The sign-in page finished: a held session skips it.
  checkSessionCookie: boolean;
  // The dashboard root finished for the first time: load it once more.
  reloadDashboard: boolean;
};

export function finishedPageActions(
  url: string,
  baseUrl: string,
  dashboardReloaded: boolean,
): FinishedPageActions {
  return {
    checkSessionCookie: url === signInUrl(baseUrl),
    reloadDashboard: url === baseUrl && !dashboardReloaded,
  };
}

export function holdsSessionCookie(cookies: readonly { name: string }[]): boolean {
  return cookies.some((cookie) => cookie.name === sessionCookieName);
}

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

export type PermissionRequest = {
  origin: string;
  resources: readonly string[];
  frame?: unknown;
};

export type PermissionResponse = {
  action: 'grant' | 'deny';
  resources: string[];
};

// The dashboard gets exactly what it asked for; every other origin gets nothing.
export function permissionResponse(
  request: PermissionRequest,
  baseUrl: string,
): PermissionResponse {
  return isSameOrigin(request.origin, baseUrl)
    ? { action: 'grant', resources: [...request.resources] }
    : { action: 'deny', resources: [] };
}
