/*
 * Holds typography as plain data: two font families, a CSS stack for each, and text roles that
 * name a family by key and a colour by palette name. Nothing here resolves those references.
 */
import type { PaletteName } from './palette';

/**
 * Each name is quoted inside its stack and must match the name its face is loaded under, or the
 * browser moves on to the fallbacks.
 */
const fontFamilies = {
  display: 'Cormorant Garamond',
  body: 'Outfit',
} as const;

/** Each face with what shows until it has loaded. */
export const fontStacks: Readonly<Record<keyof typeof fontFamilies, string>> = {
  display: `'${fontFamilies.display}', 'Times New Roman', serif`,
  body: `'${fontFamilies.body}', system-ui, sans-serif`,
};

interface TextRole {
  readonly family: keyof typeof fontFamilies;
  readonly size: number;
  readonly weight: number;
  /** Letter spacing in CSS pixels; 0 is none. */
  readonly letterSpacing: number;
  readonly color: PaletteName;
}

/**
 * The satisfies clause rejects an unknown family or colour without widening the object, so role
 * names and literal values stay in its type.
 */
export const typeScale = {
  displayLarge: { family: 'display', size: 48, weight: 300, letterSpacing: 6, color: 'white' },
  displayMedium: { family: 'display', size: 36, weight: 300, letterSpacing: 4, color: 'white' },
  headlineLarge: { family: 'display', size: 32, weight: 400, letterSpacing: 3, color: 'white' },
  headlineMedium: { family: 'display', size: 24, weight: 400, letterSpacing: 2, color: 'white' },
  titleLarge: { family: 'body', size: 18, weight: 500, letterSpacing: 0, color: 'white' },
  titleMedium: { family: 'body', size: 16, weight: 500, letterSpacing: 0, color: 'white' },
  bodyLarge: { family: 'body', size: 16, weight: 400, letterSpacing: 0, color: 'ash' },
  bodyMedium: { family: 'body', size: 14, weight: 400, letterSpacing: 0, color: 'ash' },
  bodySmall: { family: 'body', size: 12, weight: 400, letterSpacing: 0, color: 'slate' },
  labelLarge: { family: 'body', size: 14, weight: 600, letterSpacing: 1.5, color: 'gold' },
  labelMedium: { family: 'body', size: 12, weight: 500, letterSpacing: 1.2, color: 'ash' },
} as const satisfies Record<string, TextRole>;
