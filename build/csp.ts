import type { Plugin } from 'vite';

/** The photo host as a CSP source: scheme, host and port only, nothing that could add a directive. */
export function photoSource(photoHost: string): string {
  const origin = URL.canParse(photoHost) ? new URL(photoHost).origin : '';
  if (!/^https?:\/\/[a-z0-9.-]+(:\d+)?$/i.test(origin)) {
    throw new Error(`VITE_PHOTO_HOST must be a plain http(s) origin, got "${photoHost}"`);
  }
  return origin;
}

/** The policy every page runs under. frame-ancestors works only as a header. */
export function contentSecurityPolicy(photoHost: string, { header = false } = {}): string {
  const photos = photoSource(photoHost);
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' ${photos} data: blob:`,
    "font-src 'self'",
    `connect-src 'self' ${photos}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    ...(header ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

/**
 * Puts the policy into every built page as a meta tag, and writes `_headers` for hosts
 * that set response headers (Netlify, Cloudflare Pages and the like).
 */
export function cspPlugin(photoHost: string): Plugin {
  let meta = '';
  return {
    name: 'velmora-csp',
    apply: 'build',
    // Checked when building only: a bad photo host stops the build, not the dev server.
    buildStart() {
      meta = contentSecurityPolicy(photoHost);
    },
    transformIndexHtml: {
      order: 'post',
      // Right after the charset: the policy covers only what comes after it.
      handler: (html, { filename }) => {
        const charset = /<meta charset[^>]*>/i;
        if (!charset.test(html))
          throw new Error(`${filename}: no <meta charset> to put the CSP after`);
        return html.replace(
          charset,
          (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${meta}" />`,
        );
      },
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: `/*\n  Content-Security-Policy: ${contentSecurityPolicy(photoHost, { header: true })}\n`,
      });
    },
  };
}
