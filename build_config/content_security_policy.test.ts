import { connectSourcesOf, contentSecurityPolicy } from './content_security_policy';

describe('contentSecurityPolicy', () => {
  it('allows scripts only from the app, no plug-ins, and calls to the given origins and web addresses', () => {
    expect(contentSecurityPolicy({ connectSources: ['https://api.example.com'] })).toBe(
      "script-src 'self'; object-src 'none'; base-uri 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: http: https:; frame-src http: https:; " +
        "connect-src 'self' https://api.example.com http: https:",
    );
  });

  it('forbids framing only when asked, as a header can and a meta tag cannot', () => {
    expect(contentSecurityPolicy()).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy({ forbidFraming: true })).toMatch(/; frame-ancestors 'none'$/);
  });

  it.each([
    [
      'production',
      ['https://crm.velmora.com.cn', 'https://oss.velmora.com.cn', 'https://collect.velmora.com.cn'],
    ],
    ['localbackend', []],
  ])('names the servers the %s build calls', (mode, origins) => {
    expect(connectSourcesOf(mode)).toEqual(origins);
  });
});
