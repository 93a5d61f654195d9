/*
 * Runs EarlyInput against small pages built under `#root`. Each test sets up markup, lets an
 * instance catch or read input, then checks either what `replay` does again or which clicks were
 * held back. The instance sits in the shared `early`, and it is replayed after each test because
 * that also takes its document listeners off; otherwise it would catch the next test's events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EarlyInput } from './early-input';

/**
 * The `#root` wrapper is needed, since EarlyInput's selectors match only inside it. A second call
 * replaces the whole body, which disconnects elements fetched before.
 */
function page(html: string) {
  document.body.innerHTML = `<div id="root">${html}</div>`;
}

describe('EarlyInput', () => {
  let early: EarlyInput | undefined;
  afterEach(() => {
    early?.replay();
    document.body.innerHTML = '';
  });

  it('taps again the control tapped before the app ran, or the one that took its place', () => {
    page('<button aria-label="Sort: RECENT">Recent</button>');
    const onTap = vi.fn();
    early = new EarlyInput(onTap);
    document.querySelector('button')!.click();
    expect(onTap).toHaveBeenCalledOnce();
    // The app swaps the stand-in for the real control before the tap is done again.
    page('<button aria-label="Sort: RECENT">Recent</button>');
    const real = vi.fn();
    document.querySelector('button')!.addEventListener('click', real);
    early.replay();
    expect(real).toHaveBeenCalledOnce();
  });

  it('types again the text a field took before it started, which no event told of', () => {
    page('<input aria-label="Search" value=""><input aria-label="Name" value="kept">');
    const [search, name] = document.querySelectorAll('input');
    // Typed before this script ran: no event was caught.
    search!.value = 'rolex';
    // The constructor compares each field with its default: 'rolex' differs from '' and is kept,
    // while 'kept' equals its default and is not.
    early = new EarlyInput();
    const seen: string[] = [];
    const note = (event: Event) => {
      const field = event.target as HTMLInputElement;
      seen.push(`${field.ariaLabel}=${field.value}`);
    };
    document.addEventListener('input', note);
    early.replay();
    // Cleared so that `afterEach` doesn't type the text a second time.
    early = undefined;
    document.removeEventListener('input', note);
    expect(seen).toEqual(['Search=', 'Search=rolex']);
    expect(name!.value).toBe('kept');
  });

  it('holds a plain click on an in-app link, and lets others through', () => {
    page('<a href="/listing/car_1">Car</a><a href="/listing/car_2" target="_blank">New tab</a>');
    early = new EarlyInput();
    const [inApp, newTab] = document.querySelectorAll('a');
    let held = false;
    // Seen after the app's own listener; the test page itself never navigates.
    const note = (event: Event) => {
      held = event.defaultPrevented;
      event.preventDefault();
    };
    document.addEventListener('click', note);
    const followed = (link: Element, init?: MouseEventInit) => {
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
      return !held;
    };
    expect(followed(inApp!)).toBe(false);
    expect(followed(inApp!, { ctrlKey: true })).toBe(true);
    expect(followed(newTab!)).toBe(true);
    document.removeEventListener('click', note);
  });
});
