/*
 * Checks what becomes of a good, bad or missing DASHBOARD_URL. Some cases call readBuildSettings
 * and look at the error it throws or at the warn mock; others go through problemsOf, which turns
 * that error into its list of problems. The release cases set NODE_ENV to production, where a
 * missing address stops the build, while other modes warn and keep the placeholder.
 */
import { readBuildSettings } from '..';
import { defaults, readDashboardSettings } from '../dashboard';
import { startReading } from '../reading';
import { problemsOf, url } from './problemsOf';

describe('DASHBOARD_URL', () => {
  it('builds with a named placeholder and a warning when it is not set', () => {
    const warn = jest.fn();
    expect(readBuildSettings({}, warn).dashboard.url).toBe(
      'https://dashboard-url-not-set.invalid/',
    );
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('DASHBOARD_URL is not set'));
  });

  it.each([
    ['', 'DASHBOARD_URL is empty'],
    ['dash.example.com/', 'not an absolute URL'],
    ['http://dash.example.com/', 'must use https'],
    ['https://dash.example.com', 'must end with "/"'],
    ['https://dash.example.com/panel', 'must end with "/"'],
    ['https://dash.example.com/?a=1/', 'must not carry a query'],
    ['https://dash.example.com/#top/', 'must not carry a fragment'],
    ['https://user:pw@dash.example.com/', 'must not carry credentials'],
    ['https://user@dash.example.com/', 'must not carry credentials'],
    ['https://:pw@dash.example.com/', 'must not carry credentials'],
    ['https://Dash.Example.com/', 'canonical form: "https://dash.example.com/"'],
    ['https://dash.example.com:443/', 'canonical form'],
  ])('stops the build on %p', (value, message) => {
    expect(() => readBuildSettings({ DASHBOARD_URL: value })).toThrow(message);
  });

  // Back strips language segments from the page address, never from the root, so the root would
  // never match.
  it.each([
    ['https://dash.example.com/fa/', '/fa/'],
    ['https://dash.example.com/panel/en/', '/en/'],
    ['https://dash.example.com/ch/panel/', '/ch/'],
    ['https://dash.example.com/app/uk/', '/uk/'],
  ])('refuses %p, which holds a language segment', (value, segment) => {
    expect(problemsOf({ DASHBOARD_URL: value })).toEqual([
      expect.stringContaining(`DASHBOARD_URL "${value}" holds the language segment "${segment}"`),
    ]);
  });

  // Near misses of the refusals above.
  it.each([
    ['https://dash.example.com/fab/'],
    ['https://dash.example.com/FA/'],
    ['https://fa.example.com/english/'],
  ])('takes %p', (value) => {
    // The segment is looked for in the path alone, with its slashes and in its exact case: "/fab/"
    // does not contain "/fa/", and the "fa" of the last address is in its host.
    expect(problemsOf({ DASHBOARD_URL: value })).toEqual([]);
  });
});

describe('a release bundle', () => {
  it('stops without DASHBOARD_URL instead of embedding the placeholder', () => {
    const warn = jest.fn();
    expect(() => readBuildSettings({ NODE_ENV: 'production' }, warn)).toThrow(
      /DASHBOARD_URL is not set.*release.*\.env\.local/,
    );
  });

  it('builds with DASHBOARD_URL set, without a warning', () => {
    const warn = jest.fn();
    // Reads the dashboard settings alone: a full production reading would also ask for the signing
    // settings, and the list of problems would not be empty.
    const reading = startReading({ NODE_ENV: 'production', DASHBOARD_URL: url }, warn, '/');
    expect(readDashboardSettings(reading).url).toBe(url);
    expect(reading.problems).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([['development'], ['test'], [undefined]])(
    'is not what NODE_ENV %p builds: the placeholder stays, with a warning',
    (mode) => {
      const warn = jest.fn();
      expect(readBuildSettings({ NODE_ENV: mode }, warn).dashboard.url).toBe(defaults.url);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('DASHBOARD_URL is not set'));
    },
  );
});
