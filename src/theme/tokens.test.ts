/*
 * Checks that the stylesheets and index.html, read as plain text, agree with the palette in code,
 * and that cssColor writes the expected CSS. Nothing is rendered: the files are loaded once and
 * searched for strings built through cssVarName and cssColor.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssColor, cssVarName, palette, type PaletteName } from './palette';

const tokens = readFileSync(resolve(process.cwd(), 'src/theme/tokens.css'), 'utf8');
const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
const globalCss = readFileSync(resolve(process.cwd(), 'src/theme/global.css'), 'utf8');

describe('design tokens', () => {
  it.each(Object.keys(palette) as PaletteName[])(
    'tokens.css holds %s as in the palette',
    (name) => {
      // Six lower-case hex digits and a semicolon are required, so a missing or differently
      // written token yields undefined and fails the comparison.
      const match = new RegExp(`${cssVarName(name)}:\\s*(#[0-9a-f]{6});`).exec(tokens);
      expect(match?.[1]).toBe(cssColor(palette[name]));
    },
  );

  it('index.html paints onyx before the app starts', () => {
    const onyx = cssColor(palette.onyx);
    expect(html).toContain(`<meta name="theme-color" content="${onyx}" />`);
    // A dark canvas from the first frame, then the page's stylesheet (no inline styles).
    expect(html).toContain('<meta name="color-scheme" content="dark" />');
    expect(globalCss).toMatch(/html,\s*body,\s*#root\s*{[^}]*background: var\(--onyx\);/);
  });

  // Full opacity gives hex; below it the channels turn decimal: c9, a9, 62 become 201, 169, 98.
  it.each([
    [palette.gold, 1, '#c9a962'],
    [palette.gold, 0.3, 'rgb(201 169 98 / 0.3)'],
    [palette.white, 0.04, 'rgb(255 255 255 / 0.04)'],
  ])('cssColor(%i, %f) is %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });
});
