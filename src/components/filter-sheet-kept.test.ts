/*
 * Takes the hook from 'none' through 'frame' to 'built' by hand: idle callbacks are collected in
 * an array and run one at a time, and fake timers control the wait after a scroll.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useKeptWhenIdle } from './filter-sheet-kept';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('builds the closed sheet a step per idle moment, waiting while the page scrolls', () => {
  const idle: IdleRequestCallback[] = [];
  // push returns the new length, which serves as the numeric handle.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  const deadline = { didTimeout: false, timeRemaining: () => 50 };
  const { result } = renderHook(() => useKeptWhenIdle());
  expect(result.current).toBe('none');
  document.dispatchEvent(new Event('scroll'));
  act(() => idle.shift()!(deadline));
  expect(result.current).toBe('none');
  // Nothing is queued while the page counts as scrolling; the next request comes after the timers
  // below have moved on.
  expect(idle).toHaveLength(0);
  act(() => vi.advanceTimersByTime(200));
  act(() => idle.shift()!(deadline));
  expect(result.current).toBe('frame');
  act(() => idle.shift()!(deadline));
  expect(result.current).toBe('built');
});
