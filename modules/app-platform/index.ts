/*
 * Gives typed access to the native module AppPlatform, looked up once when this module is first
 * imported. Two calls pass straight through; the cookie call parses the native string before it
 * resolves.
 */
import { requireNativeModule } from 'expo';

import { parseCookieHeader, type Cookie } from './cookieHeader';

export type { Cookie };
export type HostAddress = { address: string; rawAddress: number[] };

// Code the native side rejects with when the host cannot be resolved or the socket layer fails.
export const SOCKET_ERROR_CODE = 'ERR_SOCKET';

type AppPlatformNative = {
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>;
  getCookie(url: string): Promise<string | null>;
  lookupHost(host: string): Promise<HostAddress[]>;
};

const native = requireNativeModule<AppPlatformNative>('AppPlatform');

export function setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
  return native.setWebContentsDebuggingEnabled(enabled);
}

/**
 * The native result may be null, and parseCookieHeader receives that null as it is. A rejection of
 * the native call rejects this promise too.
 */
export async function getCookies(url: string): Promise<Cookie[]> {
  return parseCookieHeader(await native.getCookie(url));
}

export function lookupHost(host: string): Promise<HostAddress[]> {
  return native.lookupHost(host);
}
