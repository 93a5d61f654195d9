/*
 * Mounts the storage notice on fake timers and reports failed saves through the provider's own
 * notifier. The tests then watch a single status region, which must exist before, during and after
 * the message.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { storageNoticeProvider } from '../providers/storage-notice-provider';
import { renderWithProviders } from '../test/render';
import { NOTICE_MS, noticeText, StorageNotice } from './storage-notice';

describe('StorageNotice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function shown() {
    const view = renderWithProviders(<StorageNotice />);
    // Taken from the container of this very render, so `report()` reaches the mounted component.
    const notice = view.container_.notifier(storageNoticeProvider);
    return { notice, status: screen.getByRole('status') };
  }

  it('says so in its live region when a save fails, until its time is up', () => {
    const { notice, status } = shown();
    expect(status).toBeEmptyDOMElement();
    act(() => notice.report());
    expect(status).toHaveTextContent(noticeText);
    act(() => vi.advanceTimersByTime(NOTICE_MS - 1));
    // A second failure starts the time again.
    act(() => notice.report());
    // The second report came at 5999 ms, so a timer left over from the first would fire within
    // this stretch and empty the region.
    act(() => vi.advanceTimersByTime(NOTICE_MS - 1));
    expect(status).toHaveTextContent(noticeText);
    act(() => vi.advanceTimersByTime(1));
    expect(status).toBeEmptyDOMElement();
  });

  it('goes on a tap', () => {
    const { notice, status } = shown();
    act(() => notice.report());
    fireEvent.click(screen.getByRole('button', { name: noticeText }));
    expect(status).toBeEmptyDOMElement();
  });
});
