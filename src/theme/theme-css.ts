// The stylesheet side of the theme, built from the TypeScript source at build time (the
// theme plugin in vite.config.ts), so no colour, face or breakpoint is written twice.
import { media } from './breakpoints.ts';
import { cssColor, highContrast, palette, type PaletteName } from './palette.ts';
import { fontStacks, typeScale } from './type-scale.ts';

/** `goldDeep` → `gold-deep`. */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

const colorVars = (colors: Partial<Record<PaletteName, number>>) =>
  Object.entries(colors).map(([name, argb]) => `  --${kebab(name)}: ${cssColor(argb)};`);

/** The custom properties of the palette, the two faces and the type scale. */
export function themeCss(): string {
  const faces = Object.entries(fontStacks).map(([face, stack]) => `  --font-${face}: ${stack};`);
  const roles = Object.entries(typeScale).flatMap(([role, style]) => {
    const name = `--${kebab(role)}`;
    return [
      `  ${name}-font: ${style.weight} ${style.size}px var(--font-${style.family});`,
      `  ${name}-letter-spacing: ${style.letterSpacing}px;`,
      `  ${name}-color: var(--${kebab(style.color)});`,
    ];
  });
  return [
    ':root {',
    ...colorVars(palette),
    ...faces,
    ...roles,
    '}',
    '',
    '@media (prefers-contrast: more) {',
    '  :root {',
    ...colorVars(highContrast).map((line) => `  ${line}`),
    '  }',
    '}',
    '',
  ].join('\n');
}

/**
 * The theme's custom properties whose value never changes: every colour of the palette that
 * no preference overrides, and the faces. `--slate` changes with the contrast asked for and
 * stays a reference.
 */
const fixedValues = new Map<string, string>([
  ...(Object.entries(palette) as [PaletteName, number][])
    .filter(([name]) => !(name in highContrast))
    .map(([name, argb]): [string, string] => [`--${kebab(name)}`, cssColor(argb)]),
  ...Object.entries(fontStacks).map(([face, stack]): [string, string] => [`--font-${face}`, stack]),
]);

/**
 * The custom properties a stylesheet sets to plain values, for `inlineFixedValues`. One
 * whose value holds a reference or `env()`, or that is set more than once (by a media query,
 * say), is left out.
 */
export function plainTokens(css: string): Map<string, string> {
  const tokens = new Map<string, string>();
  const seen = new Set<string>();
  for (const [, name = '', value = ''] of css.matchAll(/(--[\w-]+)\s*:\s*([^;{}]+);/g)) {
    if (seen.has(name)) tokens.delete(name);
    else if (!/var\(|env\(/.test(value)) tokens.set(name, value.trim());
    seen.add(name);
  }
  return tokens;
}

/**
 * Writes the fixed theme values a declaration names into it, and the given tokens:
 * `var(--white)` becomes `#ffffff`. The browser works out a declaration that holds a
 * reference again for every element it styles, which makes a card of the results grid
 * dearer to draw; one without is read once with its stylesheet.
 */
export function inlineFixedValues(
  value: string,
  tokens: ReadonlyMap<string, string> = new Map(),
): string {
  return value.replace(
    /var\((--[\w-]+)\)/g,
    (reference, name: string) => fixedValues.get(name) ?? tokens.get(name) ?? reference,
  );
}

const customMedia = new Map(
  Object.entries(media).map(([name, query]) => [`--${kebab(name)}`, query]),
);

/**
 * Writes out the width classes a media query names: `(--mobile)` becomes
 * `(max-width: 767.98px)`. An unknown name fails the build.
 */
export function expandCustomMedia(query: string, file = 'a stylesheet'): string {
  return query.replace(/\((--[\w-]+)\)/g, (_, name: string) => {
    const expanded = customMedia.get(name);
    if (expanded === undefined) throw new Error(`${file}: no width class is named ${name}`);
    return expanded;
  });
}
