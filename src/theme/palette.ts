// The one source of the app's colours. Values are 32-bit ARGB.
export const palette = {
  gold: 0xffc9a962,
  goldDeep: 0xff8a7544,
  onyx: 0xff0a0a0a,
  charcoal: 0xff141414,
  graphite: 0xff1a1a1a,
  backdrop: 0xff121212,
  ash: 0xffa0a0a0,
  slate: 0xff666666,
  rose: 0xffcf6679,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

export type PaletteName = keyof typeof palette;

/** `#rrggbb` for an opaque ARGB value, `rgb(r g b / a)` otherwise. */
export function cssColor(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = a * opacity;
  if (alpha >= 1) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgb(${r} ${g} ${b} / ${Number(alpha.toFixed(4))})`;
}

/**
 * The colours that change where the user asks for more contrast (`prefers-contrast: more`):
 * muted text light enough to read at 4.5:1 on every surface it sits on.
 */
export const highContrast = {
  slate: 0xff8c8c8c,
} as const satisfies Partial<Record<PaletteName, number>>;
