/*
 * Checks the resting rule as plain arithmetic, then the mounted bar against a scroller whose
 * offset and sizes are set by hand. `scrollTo` moves the offset and fires the scroll event, while
 * touches, `scrollend` and fake time decide when the bar may snap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PageContext } from '../router/navigation';
import { renderWithProviders } from '../test/render';
import { restingHidden, TopBar } from './top-bar';

describe('restingHidden', () => {
  // With a height of 64 the turning point is 32: 31 doubled is 62 and falls short, 32 doubled is
  // 64 and hides the bar.
  it.each([
    // hidden, scroll offset, result
    [30, 600, 0],
    [31, 600, 0],
    [32, 600, 64],
    [50, 600, 64],
    [64, 600, 64],
    // Not yet scrolled past the bar: hiding it would leave an empty band above the content.
    [40, 40, 0],
    [63, 63, 0],
    [0, 0, 0],
  ])('a bar hidden by %i at offset %i rests at %i', (hidden, top, rest) => {
    expect(restingHidden(hidden, top, 64)).toBe(rest);
  });
});

describe('TopBar', () => {
  function setUp() {
    const scroller = document.createElement('div');
    let top = 0;
    // The largest offset is 3000 - 800 = 2200, so no offset used below gets clamped.
    Object.defineProperties(scroller, {
      scrollTop: { get: () => top, configurable: true },
      scrollHeight: { value: 3000 },
      clientHeight: { value: 800 },
    });
    renderWithProviders(
      <PageContext value={{ scrollElement: scroller, isTop: true }}>
        <TopBar back="wide">bar</TopBar>
      </PageContext>,
    );
    const bar = screen.getByRole('banner');
    // Setting the height after the render is early enough, because the bar reads it on scrolling
    // and settling, not on mounting.
    Object.defineProperty(bar, 'offsetHeight', { value: 64 });
    const scrollTo = (next: number) => {
      top = next;
      fireEvent.scroll(scroller);
    };
    return { scroller, bar, scrollTo };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds still under a resting finger and snaps once it lifts', () => {
    const { scroller, bar, scrollTo } = setUp();
    fireEvent.touchStart(scroller, { touches: [{}] });
    scrollTo(600);
    scrollTo(570);
    // 600 hides all 64, going back to 570 shows the bar fully, and 50 further down hides exactly
    // 50.
    scrollTo(620);
    expect(bar.style.transform).toBe('translateY(-50px)');
    act(() => void scroller.dispatchEvent(new Event('scrollend')));
    act(() => vi.advanceTimersByTime(1000));
    expect(bar.style.transform).toBe('translateY(-50px)');

    fireEvent.touchEnd(scroller, { touches: [] });
    act(() => vi.advanceTimersByTime(1000));
    expect(bar.style.transform).toBe('translateY(-64px)');
    expect(bar.dataset.motion).toBe('snap');
  });

  it('waits for momentum after the lift to end before it snaps', () => {
    const { scroller, bar, scrollTo } = setUp();
    scrollTo(600);
    scrollTo(570);
    fireEvent.touchStart(scroller, { touches: [{}] });
    fireEvent.touchEnd(scroller, { touches: [] });
    // Where the scroller has `onscrollend`, this scroll cancels the timer started by the lift, so
    // passing time alone settles nothing.
    scrollTo(590);
    act(() => vi.advanceTimersByTime(1000));
    expect(bar.style.transform).toBe('translateY(-20px)');
    // 20 hidden is less than half of 64, so the bar comes fully back and its transform is cleared.
    act(() => void scroller.dispatchEvent(new Event('scrollend')));
    expect(bar.style.transform).toBe('');
  });

  it('carries the back control when asked', () => {
    setUp();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
