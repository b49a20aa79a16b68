/*
 * Checks how platformHostResolver passes on what the mocked app-platform module's lookupHost gives
 * back: resolved addresses come through as they are, a rejection coded ERR_SOCKET becomes a
 * SocketError, and other rejections keep their identity. One shared mock drives the tests, so it
 * is reset before each.
 */
import { platformHostResolver, SocketError } from '../hostResolver';

const mockLookupHost = jest.fn();
jest.mock('../../../modules/app-platform', () => ({
  SOCKET_ERROR_CODE: 'ERR_SOCKET',
  // The arrow reads mockLookupHost at call time. The factory runs while the import above loads,
  // before that const is initialised, so passing the mock directly would throw.
  lookupHost: (host: string) => mockLookupHost(host),
}));

function codedError(code: string): Error {
  return Object.assign(new Error(`lookup failed (${code})`), { code });
}

describe('platformHostResolver', () => {
  beforeEach(() => mockLookupHost.mockReset());

  it('returns the addresses the platform resolved', async () => {
    const addresses = [{ address: '192.0.2.7', rawAddress: [192, 0, 2, 7] }];
    mockLookupHost.mockResolvedValue(addresses);

    await expect(platformHostResolver.lookup('probe.example.test')).resolves.toEqual(addresses);
    expect(mockLookupHost).toHaveBeenCalledWith('probe.example.test');
  });

  it('turns a socket failure into a SocketError that keeps the original as its cause', async () => {
    const original = codedError('ERR_SOCKET');
    mockLookupHost.mockRejectedValue(original);

    const failure = await platformHostResolver.lookup('probe.example.test').catch((e) => e);

    expect(failure).toBeInstanceOf(SocketError);
    expect(failure).toMatchObject({ message: original.message, cause: original });
  });

  // The last row rejects with the bare string 'ERR_SOCKET': matching text is not enough, since the
  // code must sit on an Error.
  it.each([
    ['another platform code', codedError('ERR_LOOKUP')],
    ['an error without a code', new TypeError('bad host')],
    ['a value that is not an error', 'ERR_SOCKET'],
  ])('lets %s through unchanged', async (_case, rejection) => {
    mockLookupHost.mockRejectedValue(rejection);

    const failure = await platformHostResolver.lookup('probe.example.test').catch((e) => e);

    expect(failure).toBe(rejection);
    expect(failure).not.toBeInstanceOf(SocketError);
  });
});
