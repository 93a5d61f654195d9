// Pieces of a prerendered page: inline styles moved into rules, the route's assets from
// the build manifest, and the page's HTML around its markup.
import { createHash } from 'node:crypto';
import { firstScreenCss } from './first-screen-css.ts';

export interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
  isDynamicEntry?: boolean;
}
export type Manifest = Record<string, ManifestChunk>;

const unescape = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

const cssString = (text: string) => `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;

/**
 * Moves every `style` attribute into a rule for a `data-ps` attribute holding the same
 * declarations; the app puts them back as styles before it hydrates. The rules outrank
 * the stylesheets as the attributes would have.
 */
export function extractStyles(html: string): { markup: string; css: string } {
  const rules = new Map<string, string>();
  // React puts image preloads before the markup; the page's head names the one that matters.
  const markup = html
    .replace(/^(<link [^>]*>)+/, '')
    .replace(/ style="([^"]*)"/g, (_match, escaped: string) => {
      const declarations = unescape(escaped);
      if (!rules.has(declarations)) {
        const important = declarations
          .split(';')
          .filter((part) => part.trim() !== '')
          .map((part) => `${part}!important`)
          .join(';');
        rules.set(declarations, `[data-ps=${cssString(declarations)}]{${important}}`);
      }
      return ` data-ps="${escaped}"`;
    });
  return { markup, css: [...rules.values()].join('\n') + '\n' };
}

export interface RouteAssets {
  css: string[];
}

const appStart = 'src/start.tsx';

/** The CSS of a route's screen beyond what the entry already brings. */
export function routeAssets(manifest: Manifest, module: string): RouteAssets {
  const entryKey = Object.keys(manifest).find(
    (key) => manifest[key]?.isEntry && key.endsWith('index.html'),
  );
  // In the order the app adds them when it loads a chunk: what a chunk imports first (depth
  // first), its own stylesheets after; the entry's are in the page already.
  const seen = new Set<string>();
  const css: string[] = [];
  const collect = (key: string, keep: boolean) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    for (const imported of chunk.imports ?? []) collect(imported, keep);
    if (keep) css.push(...(chunk.css ?? []));
  };
  if (entryKey) collect(entryKey, false);
  // The app proper, which the entry loads once the page's photo is in, then the screen.
  collect(appStart, true);
  collect(module, true);
  return { css: [...new Set(css)].map((file) => `/${file}`) };
}

/** Every lazily loaded chunk's code and stylesheets, for prefetching after the first page. */
export function screenFiles(manifest: Manifest): string[] {
  const files = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    // The app's own chunks only: the test pages' fixtures are never the app's to run.
    if (!chunk.isDynamicEntry || key.startsWith('src/lab/')) continue;
    for (const key of [chunk, ...(chunk.imports ?? []).map((key) => manifest[key])]) {
      if (!key) continue;
      files.add(`/${key.file}`);
      for (const css of key.css ?? []) files.add(`/${css}`);
    }
  }
  return [...files];
}

const attribute = (tag: string, name: string) =>
  new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1];

/** A CSP source allowing exactly this inline text. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** A stylesheet a built page links to, written next to the app's own. */
export interface PageSheet {
  /** Its path in the build, without a leading slash. */
  file: string;
  text: string;
}

/** Where the markup below a phone's first screen starts: the element marked `data-fold`. */
const foldPattern = /<[a-z][a-z0-9]*\b[^>]*\sdata-fold(?=[\s=/>])/i;

/**
 * Markup from the fold on waits for the page's stylesheet, linked at the fold: the
 * parser stops there until it has arrived, so the first frame lays out only the first
 * screen, with the rules it can use from the head. A browser that draws on past such a
 * link keeps the rest hidden until the sheet is in. The entry's rules all stay in the
 * head, as the app never loads them again: it drops the link as it takes the page over,
 * once it has loaded the screen's stylesheets itself.
 */
function splitAtFold(
  path: string,
  markup: string,
  css: { entry: string; screen: string },
): { markup: string; headCss: string; sheets: PageSheet[] } {
  const fold = foldPattern.exec(markup);
  if (!fold) return { markup, headCss: `${css.entry}\n${css.screen}`, sheets: [] };
  const below = '#root[data-prerendered] [data-fold]';
  // The screen's rules whole, after the head's share of them: each rule's last copy comes
  // in the order it had, so the cascade is as if the head had held them all.
  const text = `${css.screen}${below}{visibility:visible}\n`;
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 10);
  const file = `assets/${path.slice(1).replace(/[^a-z0-9]+/gi, '-') || 'index'}-page-${hash}.css`;
  const top = markup.slice(0, fold.index);
  return {
    markup: `${top}<link rel="stylesheet" href="/${file}">${markup.slice(fold.index)}`,
    headCss: `${css.entry}\n${firstScreenCss(css.screen, top)}${below}{visibility:hidden}\n`,
    sheets: [{ file, text }],
  };
}

/**
 * The page's HTML: the built index.html with the markup in its root, the head hints, and
 * every stylesheet the first screen needs written into one `<style>` in the head, so the
 * first paint waits for no other request; the faces' rules go in a second one after the
 * markup. Both are named by their hashes in the page's policy, in that order. A page with
 * a fold keeps in the head only the screen's rules that its first screen can use, and links
 * them all at the fold (`sheets`). `readCss` gives a built stylesheet's text by its path.
 */
export function pageHtml(
  template: string,
  path: string,
  markup: string,
  css: { files: readonly string[]; own: string },
  readCss: (file: string) => string,
): { html: string; styleHashes: string[]; sheets: PageSheet[] } {
  const head: string[] = [];
  // The photo the first screen is about goes first on the wire.
  const hero = /<img\b[^>]*\bfetchpriority="high"[^>]*>/i.exec(markup)?.[0];
  if (hero) {
    const srcset = attribute(hero, 'srcset');
    const sizes = attribute(hero, 'sizes');
    const src = attribute(hero, 'src');
    // Fetched the way the photo is, so the photo uses what the preload fetched.
    const cors = attribute(hero, 'crossorigin');
    head.push(
      `<link rel="preload" as="image" fetchpriority="high"${src ? ` href="${src}"` : ''}${srcset ? ` imagesrcset="${srcset}"` : ''}${sizes ? ` imagesizes="${sizes}"` : ''}${cors === undefined ? '' : ` crossorigin="${cors}"`}>`,
    );
  }
  // No font preloads: Chromium holds the first paint for a preloaded font, and the faces'
  // rules after the markup ask for them as soon as layout meets them.
  // The entry's own stylesheets first (taken out of the template), then the screen's in the
  // order the app adds them, then the markup's own rules.
  const entrySheets: string[] = [];
  const page = template.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
    const href = attribute(tag, 'href');
    if (href) entrySheets.push(href);
    return '';
  });
  const entryCss = entrySheets.map(readCss).join('\n');
  const screenCss =
    css.files
      .filter((file) => !entrySheets.includes(file))
      .map(readCss)
      .join('\n') + css.own;
  const all = `${entryCss}\n${screenCss}`;
  if (/<\/style/i.test(all)) throw new Error(`${path}: a stylesheet holds "</style"`);
  // A first frame that meets faces still on their way readies two stand-in faces for each
  // size of text, and on Linux asks the system for each (on /home about 40 ms at 4x CPU).
  // Read after the markup, the faces are asked for later in the same parse, after that
  // frame, and their text swaps in as before.
  const faces = all.match(/@font-face\s*\{[^}]*\}/g) ?? [];
  const withoutFaces = (text: string) => faces.reduce((rest, face) => rest.replace(face, ''), text);
  const facesCss = faces.join('');
  const split = splitAtFold(path, markup, {
    entry: withoutFaces(entryCss),
    screen: withoutFaces(screenCss),
  });
  const styleHashes = (facesCss === '' ? [split.headCss] : [split.headCss, facesCss]).map(
    hashSource,
  );
  const facesBlock = facesCss === '' ? '' : `  <style>${facesCss}</style>\n  `;
  const html = page
    // The page is whole without the script: it need not hold the end of parsing (and with
    // it the first paint) until the script has arrived and run.
    .replace(/<script type="module"(?![^>]*\basync\b)/, '<script type="module" async')
    .replace(/(<meta name="viewport"[^>]*>)/, `$1\n    ${head.join('\n    ')}`)
    // As functions: a `$` in a stylesheet or the markup is text, not a pattern.
    .replace('</head>', () => `  <style>${split.headCss}</style>\n  </head>`)
    .replace(
      /(<meta http-equiv="Content-Security-Policy" content="[^"]*style-src 'self')/,
      `$1 ${styleHashes.join(' ')}`,
    )
    .replace(
      '<div id="root"></div>',
      () =>
        `<div id="root" data-prerendered="${path}" data-prerendered-photos>${split.markup}</div>`,
    )
    .replace('</body>', () => `${facesBlock}</body>`);
  if (!html.includes(styleHashes.join(' '))) {
    throw new Error(`${path}: no style-src in the page's policy`);
  }
  return { html, styleHashes, sheets: split.sheets };
}
