import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ArrowLeftIcon } from './arrow-left-icon';
import { VelmoraIcons } from './velmora-icons';

const shapes = 'path, line, polyline, circle, rect';

function svgOf(ui: ReactElement): SVGSVGElement {
  const svg = render(ui).container.querySelector('svg');
  if (!svg) throw new Error('no svg');
  return svg;
}

/** The stroke width a shape is drawn with, inherited from its group if need be. */
function strokeWidthOf(shape: Element): string | null | undefined {
  return shape.closest('[stroke-width]')?.getAttribute('stroke-width');
}

function strokedShapes(svg: SVGSVGElement): Element[] {
  return Array.from(svg.querySelectorAll(shapes)).filter(
    (shape) => shape.closest('[stroke]')?.getAttribute('stroke') !== 'none',
  );
}

describe('VelmoraIcons', () => {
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
    expect(svgOf(ui).style.color).toBe(color);
  });

  it('a filled heart is one solid shape; an outlined one is a stroke in the given colour', () => {
    const filled = svgOf(<VelmoraIcons.heart size={16} filled />).querySelector('path');
    expect(filled).toHaveAttribute('fill', 'currentColor');
    expect(filled).toHaveAttribute('stroke', 'none');

    const outlined = svgOf(<VelmoraIcons.heart size={16} color="var(--slate)" />);
    const path = outlined.querySelector('path');
    expect(outlined.style.color).toBe('var(--slate)');
    expect(path?.closest('[fill]')).toHaveAttribute('fill', 'none');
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
    expect(svg).toHaveAttribute('viewBox', `0 0 ${side} ${side}`);
    const stroked = strokedShapes(svg);
    expect(stroked.length).toBeGreaterThan(0);
    for (const shape of stroked) expect(strokeWidthOf(shape)).toBe(width);
  });

  it('scales the geometry with the side', () => {
    const line = svgOf(<VelmoraIcons.close size={40} color="white" />).querySelector('line');
    expect(line).toHaveAttribute('x1', '6');
    expect(line).toHaveAttribute('y2', '34');
  });

  it('is hidden from assistive technology unless it is given a label', () => {
    const decorative = svgOf(<VelmoraIcons.search size={16} />);
    expect(decorative).toHaveAttribute('aria-hidden', 'true');

    const { getByRole } = render(<VelmoraIcons.heart size={16} label="Saved" />);
    expect(getByRole('img', { name: 'Saved' })).toBeInTheDocument();
  });
});
