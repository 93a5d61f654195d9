/*
 * Renders the icons and reads the resulting SVG: colour, stroke widths, path data and
 * accessibility attributes. The small helpers find the svg and resolve each shape's stroke, so the
 * tables can state just an icon and its expected result. Expected coordinates are fractions of the
 * side multiplied by the size and rounded to three decimals.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ArrowLeftIcon } from './arrow-left-icon';
import { VelmoraIcons } from './velmora-icons';

const shapes = 'path, line, polyline, circle, rect';

function svgOf(ui: ReactElement): SVGSVGElement {
  const svg = render(ui).container.querySelector('svg');
  // Failing here gives a clear error and lets callers use the result without a null check.
  if (!svg) throw new Error('no svg');
  return svg;
}

/** The stroke width a shape is drawn with, inherited from its group if need be. */
function strokeWidthOf(shape: Element): string | null | undefined {
  // `closest` starts at the shape itself, so its own width wins over that of a group around it.
  return shape.closest('[stroke-width]')?.getAttribute('stroke-width');
}

/**
 * Leaves out filled shapes, which carry `stroke="none"`. A shape with no stroke attribute anywhere
 * above it counts as stroked, because its paint comes from the class.
 */
function strokedShapes(svg: SVGSVGElement): Element[] {
  return Array.from(svg.querySelectorAll(shapes)).filter(
    (shape) => shape.closest('[stroke]')?.getAttribute('stroke') !== 'none',
  );
}

describe('VelmoraIcons', () => {
  // The rows pin down the order of choice: a given colour first, then the active or filled state,
  // then the icon's resting colour.
  it.each([
    ['home at rest', <VelmoraIcons.home size={22} />, 'var(--ash)'],
    ['home active', <VelmoraIcons.home size={22} active />, 'var(--gold)'],
    [
      'home with a colour ignores active',
      <VelmoraIcons.home size={22} active color="red" />,
      'red',
    ],
    ['user at rest', <VelmoraIcons.user size={22} />, 'var(--ash)'],
    ['user active', <VelmoraIcons.user size={22} active />, 'var(--gold)'],
    ['search', <VelmoraIcons.search size={16} />, 'var(--white)'],
    [
      'search with a colour',
      <VelmoraIcons.search size={16} color="var(--slate)" />,
      'var(--slate)',
    ],
    ['heart outlined', <VelmoraIcons.heart size={16} />, 'var(--white)'],
    ['heart filled', <VelmoraIcons.heart size={16} filled />, 'var(--gold)'],
    ['heart filled with a colour', <VelmoraIcons.heart size={16} filled color="blue" />, 'blue'],
    ['plus', <VelmoraIcons.plus size={16} />, 'var(--gold)'],
    ['checkCircle', <VelmoraIcons.checkCircle size={28} />, 'var(--gold)'],
    ['grid', <VelmoraIcons.grid size={32} color="var(--slate)" />, 'var(--slate)'],
    ['close', <VelmoraIcons.close size={14} color="var(--gold)" />, 'var(--gold)'],
    ['pin', <VelmoraIcons.pin size={14} />, 'var(--slate)'],
    ['shield', <VelmoraIcons.shield />, 'var(--gold)'],
    ['lock', <VelmoraIcons.lock />, 'var(--gold)'],
    ['bed', <VelmoraIcons.bed />, 'var(--ash)'],
    ['bath', <VelmoraIcons.bath />, 'var(--ash)'],
    ['area', <VelmoraIcons.area />, 'var(--ash)'],
    ['arrow-left', <ArrowLeftIcon />, 'var(--white)'],
  ])('%s paints in %s', (_name, ui, color) => {
    // The colour sits on the svg element alone; the shapes pick it up as the current text colour.
    expect(svgOf(ui).style.color).toBe(color);
  });

  it('a filled heart is one solid shape; an outlined one is a stroke in the given colour', () => {
    const filled = svgOf(<VelmoraIcons.heart size={16} filled />).querySelector('path');
    expect(filled).toHaveAttribute('fill', 'currentColor');
    expect(filled).toHaveAttribute('stroke', 'none');

    const outlined = svgOf(<VelmoraIcons.heart size={16} color="var(--slate)" />);
    const path = outlined.querySelector('path');
    expect(outlined.style.color).toBe('var(--slate)');
    // Unfilled and stroked in the text colour: the paint the icon's class gives every path.
    expect(path).not.toHaveAttribute('fill');
    expect(path).not.toHaveAttribute('stroke');
    expect(strokeWidthOf(path!)).toBe('1.4');
  });

  it.each([
    ['bed', <VelmoraIcons.bed />, 13, '1.2'],
    ['bath', <VelmoraIcons.bath />, 13, '1.2'],
    ['area', <VelmoraIcons.area />, 13, '1.2'],
    ['close at 44', <VelmoraIcons.close size={44} color="white" />, 44, '1.4'],
    ['home at 44', <VelmoraIcons.home size={44} />, 44, '1.4'],
    ['arrow-left at 44', <ArrowLeftIcon size={44} />, 44, '1.5'],
  ])('%s keeps its stroke %s px wide on a %i px box', (_name, ui, side, width) => {
    const svg = svgOf(ui);
    // One user unit is one pixel, so stroke widths do not scale with the side.
    expect(svg).toHaveAttribute('width', String(side));
    // This equality of box and pixel size is what keeps strokes constant: a fixed viewBox would
    // draw a 1.4 stroke thicker at 44 than at 16.
    expect(svg).toHaveAttribute('viewBox', `0 0 ${side} ${side}`);
    const stroked = strokedShapes(svg);
    // Without this check, an icon with no stroked shapes would pass the loop below without testing
    // anything.
    expect(stroked.length).toBeGreaterThan(0);
    for (const shape of stroked) expect(strokeWidthOf(shape)).toBe(width);
  });

  it('scales the geometry with the side, a stroked layer as one path', () => {
    const paths = svgOf(<VelmoraIcons.close size={40} color="white" />).querySelectorAll('path');
    expect(paths).toHaveLength(1);
    // At 40 the fractions 0.15 and 0.85 become 6 and 34, and the two lines of the layer are joined
    // with a space into one path.
    expect(paths[0]).toHaveAttribute('d', 'M 6 6 L 34 34 M 34 6 L 6 34');
  });

  // The circle at side 10 has centre 4.2 and radius 3, so it runs from 1.2 to 7.2 and back. The
  // square at 40 spans 3.2 to 15.2, and its radius of 2 moves the start to 5.2. At 10 it spans 0.8
  // to 3.8, so the radius is capped at 1.5 and the straight edges shrink to nothing, from 2.3 to
  // 2.3.
  it.each([
    [
      'a circle',
      <VelmoraIcons.search size={10} />,
      'M 1.2 4.2 A 3 3 0 1 0 7.2 4.2 A 3 3 0 1 0 1.2 4.2 Z',
    ],
    [
      'a rounded square',
      <VelmoraIcons.grid size={40} color="white" />,
      'M 5.2 3.2 H 13.2 A 2 2 0 0 1 15.2 5.2 V 13.2 A 2 2 0 0 1 13.2 15.2 H 5.2 A 2 2 0 0 1 3.2 13.2 V 5.2 A 2 2 0 0 1 5.2 3.2 Z',
    ],
    [
      'a square too small for its corners, rounded at most half way',
      <VelmoraIcons.grid size={10} color="white" />,
      'M 2.3 0.8 H 2.3 A 1.5 1.5 0 0 1 3.8 2.3 V 2.3',
    ],
  ])('draws %s as path data', (_name, ui, start) => {
    // Only the beginning is compared, because the grid's path goes on with its other squares.
    expect(svgOf(ui).querySelector('path')?.getAttribute('d')?.startsWith(start)).toBe(true);
  });

  it('is hidden from assistive technology unless it is given a label', () => {
    const decorative = svgOf(<VelmoraIcons.search size={16} />);
    expect(decorative).toHaveAttribute('aria-hidden', 'true');

    // The decorative icon is still in the document, but being hidden it does not answer to the
    // role query.
    const { getByRole } = render(<VelmoraIcons.heart size={16} label="Saved" />);
    expect(getByRole('img', { name: 'Saved' })).toBeInTheDocument();
  });
});
