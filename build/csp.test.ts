/*
 * Checks the policy text for a good photo host, as meta tag and as header, and that hosts unfit
 * for a CSP source throw.
 */
import { contentSecurityPolicy } from './csp';

describe('contentSecurityPolicy', () => {
  it('allows the photo host for images and requests, and frame-ancestors in the header only', () => {
    // The trailing slash must be gone from the sources expected below.
    const meta = contentSecurityPolicy('https://photos.example.com/');
    expect(meta).toContain("img-src 'self' https://photos.example.com data: blob:");
    expect(meta).toContain("connect-src 'self' https://photos.example.com");
    expect(meta).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy('https://photos.example.com', { header: true })).toMatch(
      /; frame-ancestors 'none'$/,
    );
  });

  it.each([
    ['a second directive', "https://a.example; script-src 'unsafe-inline'"],
    ['a quote', "https://a.example'"],
    ['a wildcard', 'https://*.example.com'],
    ['another scheme', 'javascript:alert(1)'],
    ['no setting', ''],
  ])('refuses a photo host with %s', (_, host) => {
    // The quote and wildcard cases parse as URLs, so only the origin pattern stops them.
    expect(() => contentSecurityPolicy(host)).toThrow(/VITE_PHOTO_HOST/);
  });
});
