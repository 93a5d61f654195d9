/*
 * Builds a small document for each case, focuses one control in it, calls focusWithoutRing and
 * compares document.activeElement with either that control or the field.
 */
import { focusWithoutRing } from './focus-without-ring';

describe('focusWithoutRing', () => {
  afterEach(() => document.body.replaceChildren());

  function setUp() {
    // Neither the dialog nor the last div is inside a data-location page, so the sheet button
    // keeps focus through its role alone, while the shell button, just as reachable by Tab, loses
    // it.
    document.body.innerHTML = `
      <div data-location="/home"><button id="before">Home</button></div>
      <div data-location="/search"><input id="field"><button id="filter">Filter</button></div>
      <div role="dialog"><button id="sheet">Apply</button></div>
      <div><button id="shell">Search</button></div>`;
    const byId = (id: string) => document.getElementById(id)!;
    return { field: byId('field') as HTMLInputElement, byId };
  }

  it.each([
    // where focus is when the page gets round to its field, and whether it stays there
    ['a control of the page', 'filter', true],
    ['a control of a dialog over the page', 'sheet', true],
    ['a control of the page below', 'before', false],
    ['a control outside any page', 'shell', false],
  ])('keeps focus on %s: %s', (_where, id, kept) => {
    const { field, byId } = setUp();
    byId(id).focus();
    focusWithoutRing(field);
    expect(document.activeElement).toBe(kept ? byId(id) : field);
  });
});
