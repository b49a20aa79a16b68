/*
 * Resolves host names through the app-platform module and sorts its failures, so callers can tell
 * a SocketError by instanceof while other rejections reach them untouched.
 */
import { type HostAddress, lookupHost, SOCKET_ERROR_CODE } from '../../modules/app-platform';

export type { HostAddress };

// The host name could not be resolved or the socket failed: the network is unusable.
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

export interface HostResolver {
  lookup(host: string): Promise<HostAddress[]>;
}

function hasCode(error: unknown, code: string): error is Error {
  return error instanceof Error && (error as Error & { code?: unknown }).code === code;
}

export const platformHostResolver: HostResolver = {
  async lookup(host) {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would bypass the
      // catch below.
      return await lookupHost(host);
    } catch (error) {
      if (hasCode(error, SOCKET_ERROR_CODE)) {
        throw new SocketError(error.message, { cause: error });
      }
      throw error;
    }
  },
};
