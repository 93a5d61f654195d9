import { render, screen } from '@testing-library/react';
import { SortControl } from './sort-control';
import type * as SortMenuModule from './sort-menu';

const arrival = vi.hoisted(() => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release, onPick: () => {} };
});

// The menu's code is held back until the test lets it arrive, and the test learns the moment
// the control picks it up.
vi.mock('./sort-menu', async (importOriginal) => {
  const actual = await importOriginal<typeof SortMenuModule>();
  await arrival.held;
  return {
    get SortMenu() {
      arrival.onPick();
      return actual.SortMenu;
    },
  };
});

describe('SortControl', () => {
  beforeAll(() => {
    // The page draws itself again on its own, as in the browser.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('moves focus that reached the look-alike as the menu arrived over to the menu control', async () => {
    render(<SortControl value="recent" onChange={() => {}} />);
    const lookAlike = screen.getByRole('button', { name: 'Sort: RECENT' });
    expect(lookAlike).not.toHaveAttribute('aria-expanded');
    // Focus lands once the code has arrived but before the page is drawn with it: a few
    // promise steps later, ahead of any task.
    arrival.onPick = () => {
      let step = Promise.resolve();
      for (let i = 0; i < 10; i++) step = step.then(() => {});
      void step.then(() => lookAlike.focus());
    };
    arrival.release();
    const trigger = await screen.findByRole('button', { name: 'Sort: RECENT', expanded: false });
    expect(trigger).not.toBe(lookAlike);
    expect(trigger).toHaveFocus();
  });
});
