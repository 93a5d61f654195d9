/*
 * Pins down which typed addresses isPhotoAddress takes: http or https with a host and a path, or a
 * path on this site. All other forms must be refused.
 */
import { isPhotoAddress } from './photo-address';

describe('isPhotoAddress', () => {
  it.each([
    'https://images.unsplash.com/photo-1?w=800&q=80',
    'http://example.com/a.jpg',
    'HTTPS://EXAMPLE.COM/A.JPG',
    'https://example.com/',
    'https://example.com/a b (1) "x".jpg',
    'https://bücher.example/ü.jpg',
    'https://user@example.com:8080/p.png#frag',
    '/photos/p.jpg',
    '/',
    '/a b/ü (1).png',
  ])('takes %j', (text) => {
    expect(isPhotoAddress(text)).toBe(true);
  });

  // Several refused schemes carry a slash after the colon, so it is the scheme that rules them out
  // and not a missing path. The host with a space gets past the pattern and is refused only when
  // URL parsing throws.
  it.each([
    ['a word', 'photo'],
    ['a host without a path', 'https://example.com'],
    ['a host and a query but no path', 'https://example.com?x=1'],
    ['script', 'javascript:/x'],
    ['script in capitals', 'JavaScript:/alert(1)'],
    ['data', 'data:/image/png;base64,AAAA'],
    ['a file', 'file:/etc/passwd'],
    ['a file with a host', 'file://host/etc/passwd'],
    ['ftp', 'ftp://example.com/a.jpg'],
    ['another host, scheme-relative', '//evil.example/a.jpg'],
    ['another host, through a backslash', '/\\evil.example/a.jpg'],
    ['no host', 'https:///a.jpg'],
    ['a broken host', 'https://exa mple.com/a.jpg'],
    ['a single slash after the scheme', 'http:/a.jpg'],
    ['a relative path', 'photos/a.jpg'],
    ['a dot path', './a.jpg'],
    ['empty', ''],
  ])('refuses %s', (_, text) => {
    expect(isPhotoAddress(text)).toBe(false);
  });
});
