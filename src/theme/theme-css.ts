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
