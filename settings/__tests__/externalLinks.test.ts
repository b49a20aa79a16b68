/*
 * Covers the two settings that decide where outside links open: the mode, and the comma-separated
 * origins that stay in the app. Accepted values are read through the local helper, refused ones
 * through problemsOf, which supplies a good DASHBOARD_URL so that the one problem expected comes
 * from the setting under test.
 */
import { readBuildSettings } from '..';
import { problemsOf, url } from './problemsOf';

describe('EXTERNAL_LINKS and IN_APP_ORIGINS', () => {
  // The caller's settings are spread last, so they win over the good address; warn can be passed
  // in by a test that inspects it.
  const read = (env: Record<string, string>, warn = jest.fn()) =>
    readBuildSettings({ DASHBOARD_URL: url, ...env }, warn).externalLinks;

  it('takes the mode and the list of origins, in order', () => {
    expect(read({})).toEqual({ mode: 'app', inAppOrigins: [] });
    expect(read({ EXTERNAL_LINKS: 'browser', IN_APP_ORIGINS: '' })).toEqual({
      mode: 'browser',
      inAppOrigins: [],
    });
    expect(
      read({
        EXTERNAL_LINKS: 'browser',
        IN_APP_ORIGINS:
          'https://sso.example.net,https://login.example.org:8443,https://xn--80ak6aa92e.com',
      }),
    ).toEqual({
      mode: 'browser',
      inAppOrigins: [
        'https://sso.example.net',
        'https://login.example.org:8443',
        'https://xn--80ak6aa92e.com',
      ],
    });
  });

  it('warns that the list does nothing while links open in the app', () => {
    const warn = jest.fn();
    // EXTERNAL_LINKS is unset here, so the mode falls back to "app" and the list is kept but
    // warned about.
    read({ IN_APP_ORIGINS: 'https://sso.example.net' }, warn);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('EXTERNAL_LINKS=browser'));
  });

  it.each([
    ['EXTERNAL_LINKS', 'Browser', 'EXTERNAL_LINKS must be "app" or "browser", not "Browser"'],
    ['EXTERNAL_LINKS', 'outside', 'EXTERNAL_LINKS must be "app" or "browser"'],
    ['EXTERNAL_LINKS', '', 'EXTERNAL_LINKS must be "app" or "browser"'],
  ])('stops the build on %s=%p', (name, value, message) => {
    expect(problemsOf({ [name]: value })).toEqual([expect.stringContaining(message)]);
  });

  // Each would build, and the origin would match no page the web view reports.
  it.each([
    ['http://sso.example.net', 'must use https'],
    ['sso.example.net', 'is not an absolute URL'],
    ['https://*.example.net', 'is a pattern'],
    ['https://sso.example.net/', 'must be written in canonical form: "https://sso.example.net"'],
    ['https://sso.example.net/login', 'must be an origin alone'],
    ['https://sso.example.net?next=1', 'must be an origin alone'],
    ['https://user@sso.example.net', 'must be an origin alone'],
    ['https://SSO.example.net', 'must be written in canonical form: "https://sso.example.net"'],
    ['https://sso.example.net:443', 'must be written in canonical form: "https://sso.example.net"'],
    ['https://sso.example.net,', 'has an empty entry'],
    ['https://a.example.net, https://b.example.net', 'has spaces'],
  ])('refuses IN_APP_ORIGINS %p: it %s', (value, reason) => {
    expect(problemsOf({ EXTERNAL_LINKS: 'browser', IN_APP_ORIGINS: value })).toEqual([
      expect.stringContaining(reason),
    ]);
  });

  it('names every bad origin of the list', () => {
    const [problem] = problemsOf({
      EXTERNAL_LINKS: 'browser',
      IN_APP_ORIGINS: 'http://a.example,https://ok.example,https://b.example/x',
    });
    // The faults of all entries are joined into one problem, in list order, which is why one
    // string is matched for both the first and the third origin.
    expect(problem).toMatch(/"http:\/\/a\.example" must use https.*"https:\/\/b\.example\/x"/);
  });
});
