/*
 * Checks the results grid's geometry with numbers alone, rendering no page and measuring no card.
 * Sample listings supply kinds and counts for the row layouts, whose starts and ranges are then
 * compared with sums worked out in the tests or written as literals. The scroll cases share one
 * grid start, view height and scroll limit. Several of them compare toContent before and after a
 * move: the window offset and the scroll position may both change, but an equal sum means the same
 * content stays in view.
 */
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
  followScroll,
  keptOffset,
  MAX_GRID_HEIGHT,
  placeKept,
  restore,
  scrollWindow,
  sizedRows,
  toContent,
  WINDOW_MARGIN,
} from './listing-grid-layout';

/**
 * The sample data must hold a watch, an estate and at least two cars; the non-null assertions
 * below turn a gap in it into an undefined listing that infoKind cannot read.
 */
const listings = SampleData.all;
const watch = listings.find((listing) => listing.category === 'watches')!;
const car = listings.find((listing) => listing.category === 'cars')!;
const estate = listings.find((listing) => listing.category === 'realEstate')!;

/**
 * Taken from neighbouring starts, so a size includes the gap after its row. The last one ends at
 * start(rows), the total, which has a trailing gap in listRows but none in gridRows.
 */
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
      // The empty map leaves each kind at INFO_ESTIMATE, which is enough here because the
      // one-column case checks only the row count.
      const layout =
        columns === 1
          ? listRows(kindTable(listings), width, new Map())
          : gridRows(listings.length, width, columns);
      expect(layout.rows).toBe(Math.ceil(listings.length / columns));
      if (columns === 1) return;
      // At 608 px and two columns a cell is (608 - 20) / 2 = 294 wide, so 294 / 0.72 = 408.33
      // high, and rows start 428.33 apart.
      const cell = (width - GAP * (columns - 1)) / columns;
      const sizes = rowSizesOf(layout);
      // Every row but the last is followed by the gap.
      sizes.slice(0, -1).forEach((size) => expect(size).toBeCloseTo(cell / CELL_RATIO + GAP, 6));
      expect(sizes.at(-1)).toBeCloseTo(cell / CELL_RATIO, 6);
      expect(cell * columns + GAP * (columns - 1)).toBeCloseTo(width);
    },
  );

  // At 350 px a car row is 218.75 + 150.5 + 20 = 389.25 and the watch row 350 + 130 + 20 = 500, so
  // the total is 1278.5, with the last gap counted.
  it('gives a mobile row its photo at the card width plus its kind’s text block', () => {
    const measured = new Map([[infoKind(car), 150.5]]);
    const layout = listRows(kindTable([car, watch, car]), 350, measured);
    // Watches are square; their kind is not measured yet, so the estimate stands in.
    const expected = [350 / 1.6 + 150.5, 350 + INFO_ESTIMATE, 350 / 1.6 + 150.5];
    rowSizesOf(layout).forEach((size, row) => expect(size).toBeCloseTo(expected[row]! + GAP));
    expect(layout.total).toBeCloseTo(expected.reduce((sum, size) => sum + size + GAP, 0));
  });

  // Each case blanks fields of the same car, so a changed kind can come only from a cleared line
  // bit. With all four lines filled a car is 8 + 4 + 2 + 1 = 15; without its price it is 7.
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
    // The table is cached by the array itself, so the same instance must be passed twice; an equal
    // copy would get a table of its own.
    expect(kindTable(list)).toBe(kindTable(list));
  });
});

describe('row starts and the rows in a range', () => {
  // Sizes with their gap, as the mobile list gives them: every card is followed by it.
  const mobile = () => sizedRows(3, (row) => [120, 220, 120][row]!, 460);

  // The width comes to 164, which makes cells 72 wide and 100 high: three rows 120 apart, ending
  // at 340 without a last gap.
  it.each([
    ['mobile', mobile(), [0, 120, 340, 460]],
    // Columns: gaps only between rows.
    ['columns', gridRows(6, 100 * 2 * CELL_RATIO + GAP, 2), [0, 120, 240, 340]],
  ])('on %s starts rows at %j', (_, layout, expected) => {
    const starts = Array.from({ length: layout.rows + 1 }, (_, row) => layout.start(row));
    starts.forEach((start, row) => expect(start).toBeCloseTo(expected[row]!));
  });

  // Both edges matter: a row starting exactly at the top is included and one starting exactly at
  // the bottom is not, so 120 to 340 gives row 1 alone. Past the end the range is empty, at the
  // row count.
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
    // Row 2 covers 200 to 300 and row 12 starts at 1200, before the bottom edge, so the end is 13
    // and just 13 sizes are read.
    expect(layout.rowsIn(250, 1250)).toEqual([2, 13]);
    expect(step.mock.calls.length).toBeLessThan(20);
    // The start past the last row is the given total, returned without adding up the rows between.
    expect(layout.start(100_000)).toBe(100 * 100_000);
  });
});

describe('scroll window', () => {
  const view = 800;
  const start = 200;
  const total = 42_900_000;
  const maxScroll = start + MAX_GRID_HEIGHT + 100 - view;
  const tall = scrollWindow(start, total, 0);

  it('leaves a grid that fits its element alone, at any scroll', () => {
    const fits = scrollWindow(start, 1_000_000, 0);
    expect(fits.shown).toBe(1_000_000);
    for (const [last, top] of [
      [900_000, 900_100],
      [0, 999_000],
    ] as const) {
      // The second pair is a jump into the last stretch; a grid no taller than its element returns
      // before either rule is tried.
      expect(followScroll(fits, last, top, view, maxScroll)).toEqual({
        window: fits,
        scrollTop: top,
      });
    }
  });

  it('scrolls one for one, and near an end moves the window and the scroll by as much', () => {
    expect(tall.shown).toBe(MAX_GRID_HEIGHT);
    // Mid-element, steps leave it be.
    expect(followScroll(tall, 5_000_000, 5_000_100, view, maxScroll).window).toBe(tall);
    // A step into the last stretch: the same content stays in view, now mid-element.
    const top = start + MAX_GRID_HEIGHT - WINDOW_MARGIN;
    // Here the content offset is 14,000,000, and half the free height is (15,000,000 - 800) / 2 =
    // 7,499,600. The window therefore moves to 6,500,400 and the scroll position drops from
    // 14,000,200 to 7,499,800.
    const moved = followScroll(tall, top - 100, top, view, maxScroll);
    expect(moved.window.at).toBeGreaterThan(0);
    expect(toContent(moved.window, moved.scrollTop)).toBe(toContent(tall, top));
    expect(moved.scrollTop - start).toBeCloseTo((MAX_GRID_HEIGHT - view) / 2, -1);
    // Back near the start it moves back, down to the content's own start.
    const back = followScroll(moved.window, start + 1100, start + 1000, view, maxScroll);
    // Centring would need a negative window offset, so it stops at 0 and the scroll position grows
    // by the full 6,500,400 instead.
    expect(toContent(back.window, back.scrollTop)).toBe(toContent(moved.window, start + 1000));
    // At the very end there is nowhere further to move.
    const end = scrollWindow(start, total, total);
    // Asking for the total is clamped to 27,900,000, the last offset that still fills the element.
    expect(end.at).toBe(total - MAX_GRID_HEIGHT);
    expect(followScroll(end, maxScroll - 100, maxScroll, view, maxScroll).window).toBe(end);
  });

  it.each([
    ['to the top shows the first rows', 0, 0],
    ['to the bottom shows the last rows', maxScroll, total - MAX_GRID_HEIGHT],
    ['elsewhere stays in the window', 7_000_000, 3_000_000],
  ])('a jump %s', (_, top, at) => {
    // The jumps start from a window in the middle of the content, so a reset to either end can be
    // told from staying put. Each covers more than twice the view height, the limit for a step.
    const from = scrollWindow(start, total, 3_000_000);
    const jumped = followScroll(from, 2_000_000, top, view, maxScroll);
    expect(jumped).toEqual({ window: scrollWindow(start, total, at), scrollTop: top });
  });

  it.each([
    ['above the grid', 150],
    ['at the grid start', start],
    ['deep in the content', 30_000_000],
    ['at the content end', start + total - view],
  ])('a kept offset %s shows again where it was', (_, kept) => {
    // Whatever window the page had when it went, as after a reload.
    const placed = restore(scrollWindow(start, total, 12_345_678), kept, view);
    expect(toContent(placed.window, placed.scrollTop)).toBe(kept);
    expect(placed.scrollTop).toBeGreaterThanOrEqual(0);
    // The content end is the tightest case: the window stops at 27,900,000, leaving a scroll
    // position of 14,999,400, just under the limit of 14,999,500.
    expect(placed.scrollTop).toBeLessThanOrEqual(maxScroll);
  });

  it('keeps the row in view, so it shows again when rows come out another height', () => {
    const before = gridRows(300_000, 900, 3);
    const after = gridRows(300_000, 905, 3);
    const win = scrollWindow(start, before.total, 20_000_000);
    const top = start + 7_000_123;
    // A kept offset for a tall grid is a row number times KEPT_ROW plus the distance into that
    // row, not a pixel position, so only placeKept with a layout can read it back.
    const kept = keptOffset(before, win, top);
    // A range one pixel high picks out the row at the view's top.
    const [row] = before.rowsIn(toContent(win, top) - start, toContent(win, top) - start + 1);
    const into = toContent(win, top) - start - before.start(row);
    const placed = placeKept(after, scrollWindow(start, after.total, 0), kept, view);
    expect(toContent(placed.window, placed.scrollTop) - start).toBeCloseTo(
      after.start(row) + into,
      6,
    );
    // A grid that fits keeps the scroll position itself.
    const small = gridRows(30, 900, 3);
    expect(keptOffset(small, scrollWindow(start, small.total, 0), 1234)).toBe(1234);
  });
});
