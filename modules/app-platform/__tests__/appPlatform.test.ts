/*
 * Tests the TypeScript side of the AppPlatform native module against a fake, then checks the
 * Kotlin source as text. The fake replaces the expo package, so the wrappers under test receive it
 * when they are imported, and each test sets the result its native call gives. The last block runs
 * no native code: it extracts error codes from the Kotlin file with regular expressions and
 * compares them with SOCKET_ERROR_CODE, so the two languages cannot drift apart unnoticed.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  getCookies,
  lookupHost,
  setWebContentsDebuggingEnabled,
  SOCKET_ERROR_CODE,
  type HostAddress,
} from '..';

/**
 * The native getCookie gives one raw header string or null; splitting it into cookies is left to
 * getCookies.
 */
type NativeMock = {
  setWebContentsDebuggingEnabled: jest.Mock<Promise<void>, [boolean]>;
  getCookie: jest.Mock<Promise<string | null>, [string]>;
  lookupHost: jest.Mock<Promise<HostAddress[]>, [string]>;
};

// The module looks the native side up at import time, so the fake has to live inside the factory.
jest.mock('expo', () => {
  const native: NativeMock = {
    setWebContentsDebuggingEnabled: jest.fn(),
    getCookie: jest.fn(),
    lookupHost: jest.fn(),
  };
  // fakeNative is an extra export through which the tests reach the very object the module was
  // given.
  return {
    fakeNative: native,
    requireNativeModule: (name: string) => {
      // A wrong module name fails at import instead of quietly getting the fake.
      if (name !== 'AppPlatform') {
        throw new Error(`unexpected native module ${name}`);
      }
      return native;
    },
  };
});

/**
 * The same object the wrappers call, so results set on it here reach them.
 */
const mockNative = jest.requireMock<{ fakeNative: NativeMock }>('expo').fakeNative;

// Shaped like the CodedError the native bridge rejects with.
function codedError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

beforeEach(() => {
  // Clears the results set on the mocks as well as their recorded calls, so a test that sets none
  // gets undefined from native.
  jest.resetAllMocks();
});

describe('setWebContentsDebuggingEnabled', () => {
  it.each([true, false])('passes %s through and resolves when native does', async (enabled) => {
    mockNative.setWebContentsDebuggingEnabled.mockResolvedValue(undefined);
    await expect(setWebContentsDebuggingEnabled(enabled)).resolves.toBeUndefined();
    expect(mockNative.setWebContentsDebuggingEnabled).toHaveBeenCalledTimes(1);
    expect(mockNative.setWebContentsDebuggingEnabled).toHaveBeenCalledWith(enabled);
  });
});

describe('getCookies', () => {
  it('asks native for the given url', async () => {
    mockNative.getCookie.mockResolvedValue('sid=1');
    await getCookies('https://dash.example.com/path');
    expect(mockNative.getCookie).toHaveBeenCalledWith('https://dash.example.com/path');
  });

  // Parts are split at each semicolon and then at their first equals sign, so token=abc== gives
  // the value abc==. The header with stray separators splits into four parts, of which the two
  // blank ones are dropped.
  it.each<[string, string | null, { name: string; value: string }[]]>([
    ['no cookie header', null, []],
    ['empty header', '', []],
    ['only separators and spaces', ' ; ;; ', []],
    ['one cookie', 'a=b', [{ name: 'a', value: 'b' }]],
    [
      'two cookies',
      'a=b; c=d',
      [
        { name: 'a', value: 'b' },
        { name: 'c', value: 'd' },
      ],
    ],
    [
      'values containing "="',
      'token=abc==; q=x=y=z',
      [
        { name: 'token', value: 'abc==' },
        { name: 'q', value: 'x=y=z' },
      ],
    ],
    [
      'stray spaces and separators',
      '  a=b ;;  c=d;  ',
      [
        { name: 'a', value: 'b' },
        { name: 'c', value: 'd' },
      ],
    ],
    [
      'names differing only in case',
      'SID=upper; sid=lower',
      [
        { name: 'SID', value: 'upper' },
        { name: 'sid', value: 'lower' },
      ],
    ],
    ['empty value', 'a=', [{ name: 'a', value: '' }]],
    [
      'nameless cookie',
      'a=b; lonely',
      [
        { name: 'a', value: 'b' },
        { name: '', value: 'lonely' },
      ],
    ],
  ])('parses %s', async (_label, header, expected) => {
    mockNative.getCookie.mockResolvedValue(header);
    await expect(getCookies('https://dash.example.com')).resolves.toEqual(expected);
  });

  // toBe asks for the same error object, so wrapping or copying it would fail.
  it('passes a native failure through', async () => {
    const error = codedError('ERR_UNEXPECTED', 'boom');
    mockNative.getCookie.mockRejectedValue(error);
    await expect(getCookies('https://dash.example.com')).rejects.toBe(error);
  });
});

describe('lookupHost', () => {
  it('passes the host through and returns the native records unchanged', async () => {
    // rawAddress holds unsigned bytes in network order: 2001:db8 starts 32, 1, 13, 184, where a
    // signed byte would show the last as negative.
    const records = [
      { address: '203.0.113.7', rawAddress: [203, 0, 113, 7] },
      { address: '2001:db8::1', rawAddress: [32, 1, 13, 184, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1] },
    ];
    mockNative.lookupHost.mockResolvedValue(records);
    await expect(lookupHost('dash.example.com')).resolves.toEqual(records);
    expect(mockNative.lookupHost).toHaveBeenCalledWith('dash.example.com');
  });

  it.each([SOCKET_ERROR_CODE, 'ERR_LOOKUP'])(
    'rejects with the native error and its %s code intact',
    async (code) => {
      const error = codedError(code, 'Unable to resolve host');
      mockNative.lookupHost.mockRejectedValue(error);
      // Kept in a variable so that both expectations look at one call's rejection.
      const rejection = lookupHost('nowhere.invalid');
      await expect(rejection).rejects.toBe(error);
      await expect(rejection).rejects.toHaveProperty('code', code);
    },
  );
});

// The Kotlin module's source, read as text: the codes it rejects a lookup with must be the ones
// the TypeScript side tells apart.
describe('the native host lookup', () => {
  // Read while the tests are being collected, so moving or renaming the Kotlin file fails this
  // whole test file.
  const kotlin = readFileSync(
    join(__dirname, '../android/src/main/java/expo/modules/appplatform/AppPlatformModule.kt'),
    'utf8',
  );
  // Maps each string constant to its value; a declaration with an explicit type, or one that is
  // not a string literal, does not match.
  const constants = new Map(
    [...kotlin.matchAll(/const val (\w+) = "([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );

  // The code the catch clause for `exception` rejects with, a constant's value or a literal.
  function codeCaught(exception: string): string | undefined {
    // Stops at the first closing brace, so a code from a later clause is not picked up. The
    // exception name must follow "e: " directly, so Exception does not match the clause for
    // SocketException.
    const clause = new RegExp(
      `catch \\(e: ${exception}\\) \\{[^}]*CodedException\\((\\w+|"[^"]*")`,
    );
    const code = clause.exec(kotlin)?.[1];
    // A quoted literal loses its quotes and anything else is looked up as a constant. A missing
    // clause or an unknown constant gives undefined.
    return code?.startsWith('"') ? code.slice(1, -1) : code && constants.get(code);
  }

  it.each([
    ['UnknownHostException', SOCKET_ERROR_CODE],
    ['SocketException', SOCKET_ERROR_CODE],
  ])('rejects a failure with %s with the code %s', (exception, code) => {
    expect(codeCaught(exception)).toBe(code);
  });

  it('rejects any other failure with a code of its own, not a socket error', () => {
    // Needed beside the next check, which undefined would pass if the catch clause were not found.
    expect(codeCaught('Exception')).toEqual(expect.any(String));
    expect(codeCaught('Exception')).not.toBe(SOCKET_ERROR_CODE);
  });
});
