// What the dashboard's page events decide, free of React and native code.
import { isSameOrigin } from '../origin';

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
