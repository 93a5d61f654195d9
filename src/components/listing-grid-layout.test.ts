import { describe, expect, it, vi } from 'vitest';
import { SampleData } from '../data/sample-data';
import { Listing } from '../models/listing';
import {
  CELL_RATIO,
  columnsOf,
  GAP,
  gridRows,
  INFO_ESTIMATE,
  infoKind,
  kindTable,
  listRows,
  MAX_GRID_HEIGHT,
  scrollMap,
  sizedRows,
  toContent,
  toScroll,
} from './listing-grid-layout';

const listings = SampleData.all;
const watch = listings.find((listing) => listing.category === 'watches')!;
const car = listings.find((listing) => listing.category === 'cars')!;
const estate = listings.find((listing) => listing.category === 'realEstate')!;

const rowSizesOf = (layout: ReturnType<typeof gridRows>) =>
  Array.from({ length: layout.rows }, (_, row) => layout.start(row + 1) - layout.start(row));

describe('row heights', () => {
  // The widest and narrowest window of each class (767, 768, 1023, 1024), then the grid's
  // width inside the page's side space (20 or 80).
  it.each([
    ['mobile', 727, 1],
    ['tablet', 608, 2],
    ['tablet', 863, 2],
    ['desktop', 864, 3],
  ] as const)(
    'a %s window lays %i px into %i columns of 0.72 cells',
    (widthClass, width, columns) => {
      expect(columnsOf[widthClass]).toBe(columns);
      const layout =
        columns === 1
          ? listRows(kindTable(listings), width, new Map())
          : gridRows(listings.length, width, columns);
      expect(layout.rows).toBe(Math.ceil(listings.length / columns));
      if (columns === 1) return;
      const cell = (width - GAP * (columns - 1)) / columns;
      const sizes = rowSizesOf(layout);
      // Every row but the last is followed by the gap.
      sizes.slice(0, -1).forEach((size) => expect(size).toBeCloseTo(cell / CELL_RATIO + GAP, 6));
      expect(sizes.at(-1)).toBeCloseTo(cell / CELL_RATIO, 6);
      expect(cell * columns + GAP * (columns - 1)).toBeCloseTo(width);
    },
  );

  it('gives a mobile row its photo at the card width plus its kind’s text block', () => {
    const measured = new Map([[infoKind(car), 150.5]]);
    const layout = listRows(kindTable([car, watch, car]), 350, measured);
    // Watches are square; their kind is not measured yet, so the estimate stands in.
    const expected = [350 / 1.6 + 150.5, 350 + INFO_ESTIMATE, 350 / 1.6 + 150.5];
    rowSizesOf(layout).forEach((size, row) => expect(size).toBeCloseTo(expected[row]! + GAP));
    expect(layout.total).toBeCloseTo(expected.reduce((sum, size) => sum + size + GAP, 0));
  });

  const emptied = (changes: Partial<Listing>) => new Listing({ ...car, ...changes });
  it.each([
    ['another category', watch, true],
    ['another car', listings.filter((l) => l.category === 'cars')[1]!, false],
    ['an empty price', emptied({ price: '' }), true],
    ['an empty title and subtitle', emptied({ title: '', subtitle: '' }), true],
    ['only an empty title', emptied({ title: '' }), false],
    ['empty specs', emptied({ specs: ['', ''] }), true],
    ['no location or seller', emptied({ location: '', sellerName: undefined }), true],
  ])('tells a car from %s: %s', (_, other, differs) => {
    expect(infoKind(other) !== infoKind(car)).toBe(differs);
  });

  it('counts the kinds of a list and keeps the first card of each', () => {
    const table = kindTable([car, estate, car, watch]);
    expect([...table.kinds]).toEqual([car, estate, car, watch].map(infoKind));
    expect(table.counts[infoKind(car)]).toBe(2);
    expect([...table.samples.values()]).toEqual([car, estate, watch]);
    // The same list gives the same table.
    const list = [car];
    expect(kindTable(list)).toBe(kindTable(list));
  });
});

describe('row starts and the rows in a range', () => {
  // Sizes with their gap, as the mobile list gives them: every card is followed by it.
  const mobile = () => sizedRows(3, (row) => [120, 220, 120][row]!, 460);

  it.each([
    ['mobile', mobile(), [0, 120, 340, 460]],
    // Columns: gaps only between rows.
    ['columns', gridRows(6, 100 * 2 * CELL_RATIO + GAP, 2), [0, 120, 240, 340]],
  ])('on %s starts rows at %j', (_, layout, expected) => {
    const starts = Array.from({ length: layout.rows + 1 }, (_, row) => layout.start(row));
    starts.forEach((start, row) => expect(start).toBeCloseTo(expected[row]!));
  });

  it.each([
    [0, 50, [0, 1]],
    [110, 130, [0, 2]], // the gap after row 0 still belongs to it
    [120, 340, [1, 2]],
    [339, 341, [1, 3]],
    [400, 1000, [2, 3]],
    [5000, 6000, [3, 3]],
  ])('between %i and %i shows rows %j', (top, bottom, expected) => {
    expect(mobile().rowsIn(top, bottom)).toEqual(expected);
    // Asked in the other order, the starts it adds up as it goes agree.
    const layout = mobile();
    layout.start(3);
    expect(layout.rowsIn(top, bottom)).toEqual(expected);
  });

  it('adds up starts only as far as asked', () => {
    const step = vi.fn(() => 100);
    const layout = sizedRows(100_000, step, 100 * 100_000);
    expect(layout.rowsIn(250, 1250)).toEqual([2, 13]);
    expect(step.mock.calls.length).toBeLessThan(20);
    expect(layout.start(100_000)).toBe(100 * 100_000);
  });
});

describe('scrollMap', () => {
  const viewport = 800;
  const start = 200;

  it('leaves a grid that fits the element one for one', () => {
    const map = scrollMap(start, 1_000_000, viewport);
    expect(map.shown).toBe(1_000_000);
    expect(map.factor).toBe(1);
    expect(toContent(map, 123_456)).toBe(123_456);
  });

  it('maps the scroll range of a taller grid onto its whole content', () => {
    const total = 42_900_000;
    const map = scrollMap(start, total, viewport);
    expect(map.shown).toBe(MAX_GRID_HEIGHT);
    // Above the grid, at its start, and where the last screen of rows is reached.
    expect(toContent(map, 100)).toBe(100);
    expect(toContent(map, start)).toBe(start);
    const lastScreen = start + map.shown - viewport;
    expect(toContent(map, lastScreen)).toBeCloseTo(start + total - viewport);
    // Below the grid (the page's end space) it moves one for one again, without a jump.
    expect(toContent(map, lastScreen + 80)).toBeCloseTo(start + total - viewport + 80);
    for (const scrollTop of [0, 5000, 7_654_321, lastScreen, lastScreen + 50]) {
      expect(toScroll(map, toContent(map, scrollTop))).toBeCloseTo(scrollTop, 3);
    }
  });
});
