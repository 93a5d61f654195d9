/*
 * Holds the generated theme stylesheet to the palette, and checks the helpers that write media
 * queries and fixed values into other stylesheets. The generated text is built once on load and
 * cut into its default and high-contrast halves, which the first group of tests shares. Other
 * tests read the real index.html and the stylesheets under src from disk, so the project root must
 * be the working directory.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssColor, highContrast, palette, type PaletteName } from './palette';
import { expandCustomMedia, inlineFixedValues, kebab, plainTokens, themeCss } from './theme-css';
import { fontStacks } from './type-scale';

const root = process.cwd();
const css = themeCss();
/**
 * Without the contrast query the second half is an empty string, so the tests on it fail on their
 * expectations.
 */
const [defaults = '', moreContrast = ''] = css.split('@media (prefers-contrast: more)');

/** WCAG relative luminance of an opaque ARGB colour. */
function luminance(argb: number): number {
  // The shift picks the channel: 16 is red, 8 green, 0 blue. Alpha is ignored, hence opaque
  // colours only.
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: number, b: number): number {
  // Sorted lighter first, so the order of the arguments doesn't matter and the ratio is never
  // below 1. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('the theme stylesheet', () => {
  it.each(Object.keys(palette) as PaletteName[])('holds %s as in the palette', (name) => {
    // The colon after the name keeps `--gold` from being satisfied by `--gold-deep`, and the
    // semicolon makes the whole value count.
    expect(defaults).toContain(`--${kebab(name)}: ${cssColor(palette[name])};`);
  });

  it('gives the text that carries no style of its own bodyMedium', () => {
    expect(defaults).toContain('--body-medium-font: 400 14px var(--font-body);');
    expect(defaults).toContain('--body-medium-color: var(--ash);');
    expect(defaults).toContain("--font-display: 'Cormorant Garamond', 'Times New Roman', serif;");
  });

  it('changes only slate where more contrast is asked for', () => {
    expect(moreContrast).toContain(`--slate: ${cssColor(highContrast.slate)};`);
    // The colon limits the match to declarations. Comparing the full list makes a second override
    // fail here until it is added on purpose.
    expect(moreContrast.match(/--[\w-]+:/g)).toEqual(['--slate:']);
  });

  it.each(['onyx', 'charcoal', 'graphite', 'backdrop'] as const)(
    'makes slate readable at 4.5:1 on %s where more contrast is asked for',
    (surface) => {
      // Also pins that the default falls short, so the override has a reason to exist. On onyx the
      // ratio is about 3.4 with the default slate and about 5.9 with the lighter one.
      expect(contrast(palette.slate, palette[surface])).toBeLessThan(4.5);
      expect(contrast(highContrast.slate, palette[surface])).toBeGreaterThanOrEqual(4.5);
      // still the muted grey: darker than ash
      expect(luminance(highContrast.slate)).toBeLessThan(luminance(palette.ash));
    },
  );

  it('index.html paints onyx before the app starts', () => {
    const html = readFileSync(resolve(root, 'index.html'), 'utf8');
    const globalCss = readFileSync(resolve(root, 'src/theme/global.css'), 'utf8');
    const onyx = cssColor(palette.onyx);
    expect(html).toContain(`<meta name="theme-color" content="${onyx}" />`);
    expect(html).toContain('<meta name="color-scheme" content="dark" />');
    // The page's render-blocking stylesheet paints it: no inline style, which the CSP refuses.
    expect(html).not.toMatch(/\sstyle=/);
    // `[^}]*` keeps the search inside that one rule, so a background set in a later rule doesn't
    // count.
    expect(globalCss).toMatch(/html,\s*body,\s*#root\s*{[^}]*background: var\(--onyx\);/);
  });

  it.each([
    [palette.gold, 1, '#c9a962'],
    [palette.gold, 0.3, 'rgb(201 169 98 / 0.3)'],
    [palette.white, 0.04, 'rgb(255 255 255 / 0.04)'],
  ])('cssColor(%i, %f) is %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });
});

describe('width classes in stylesheets', () => {
  // The upper bounds stop 0.02px short of the next class, so 768px matches tablet and not mobile
  // as well. A query without a `--` name comes back unchanged.
  it.each([
    ['(--mobile)', '(max-width: 767.98px)'],
    ['(--tablet)', '(min-width: 768px) and (max-width: 1023.98px)'],
    ['(--desktop)', '(min-width: 1024px)'],
    ['screen and (--at-least-tablet)', 'screen and (min-width: 768px)'],
    ['(hover: hover)', '(hover: hover)'],
  ])('%s is written out as %s', (query, expanded) => {
    expect(expandCustomMedia(query)).toBe(expanded);
  });

  it('fails the build on a name that is no width class', () => {
    expect(() => expandCustomMedia('(--phablet)', 'a.css')).toThrow(
      'a.css: no width class is named --phablet',
    );
  });

  it('no stylesheet writes a width of its own', () => {
    const handWritten = stylesheets(resolve(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/@media[^{]*width[^{]*/g)].map(
        (match) => `${file.slice(root.length + 1)}: ${match[0].trim()}`,
      ),
    );
    // Compared as a list, so a failure shows the file and the query at fault.
    expect(handWritten).toEqual([]);
  });
});

describe('fixed theme values in stylesheets', () => {
  it.each([
    [
      'a colour',
      'color-mix(in srgb, var(--white) 4%, transparent)',
      'color-mix(in srgb, #ffffff 4%, transparent)',
    ],
    ['two in one value', '0 2px var(--black), 0 4px var(--gold)', '0 2px #000000, 0 4px #c9a962'],
    ['a face', 'var(--font-body)', fontStacks.body],
    ['a colour that more contrast changes', 'var(--slate)', 'var(--slate)'],
    ['a property of the page', 'calc(var(--bar-height) + 1px)', 'calc(var(--bar-height) + 1px)'],
    ['a reference with a fallback', 'var(--white, red)', 'var(--white, red)'],
  ])('%s', (_name, value, written) => {
    // Only a bare `var(--name)` with a known name is replaced. The fallback case survives because
    // a comma follows the name, and `--bar-height` because it is no theme value.
    expect(inlineFixedValues(value)).toBe(written);
  });

  it('writes in the plain tokens it is given, and only those', () => {
    const tokens = plainTokens(
      ':root {\n  --ease-out: cubic-bezier(0, 0, 0.58, 1);\n  --safe-bottom: env(safe-area-inset-bottom, 0px);\n  --bar: var(--top);\n  --gap: 8px;\n}\n@media (min-width: 768px) {\n  :root {\n    --gap: 16px;\n  }\n}',
    );
    // `--safe-bottom` is dropped for its `env()`, `--bar` for its reference, and `--gap` because
    // the media query sets it a second time.
    expect([...tokens]).toEqual([['--ease-out', 'cubic-bezier(0, 0, 0.58, 1)']]);
    expect(inlineFixedValues('scale 500ms var(--ease-out), 1px var(--safe-bottom)', tokens)).toBe(
      'scale 500ms cubic-bezier(0, 0, 0.58, 1), 1px var(--safe-bottom)',
    );
  });

  it('leaves every colour that more contrast changes as a reference', () => {
    // Takes the names from `highContrast` itself, so a colour added there is covered without
    // touching this test. Written in as a fixed value, it could no longer follow the preference.
    for (const name of Object.keys(highContrast)) {
      expect(inlineFixedValues(`var(--${kebab(name)})`)).toBe(`var(--${kebab(name)})`);
    }
  });
});
