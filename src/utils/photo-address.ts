// Which typed photo addresses the listing wizard takes. React-free.

const absolute = /^https?:\/\/[^/?#]+(\/.*)?$/i;
const base = 'https://site.invalid';

/**
 * An `http:` or `https:` address with a host and a path, or a path on this site (one
 * leading "/"). Everything else, `javascript:`, `data:`, `file:` and "//host" among it, is
 * refused: the address goes into an image's `src` and nowhere else.
 */
export function isPhotoAddress(text: string): boolean {
  const match = absolute.exec(text);
  if (match) {
    // Nothing after the host is not a photo.
    if (match[1] === undefined) return false;
    const url = parse(text);
    return url !== undefined && url.hostname !== '';
  }
  // "//host" and "/\host" both name another host.
  if (!text.startsWith('/') || text[1] === '/' || text[1] === '\\') return false;
  return parse(text, base)?.origin === base;
}

function parse(text: string, relativeTo?: string): URL | undefined {
  try {
    return new URL(text, relativeTo);
  } catch {
    return undefined;
  }
}
