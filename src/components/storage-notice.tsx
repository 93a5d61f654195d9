import { useEffect } from 'react';
import { useNotifier, useProvider } from '../providers/bridge';
import { storageNoticeProvider } from '../providers/storage-notice-provider';
import styles from './storage-notice.module.css';

/** How long the notice stays unless tapped away. */
export const NOTICE_MS = 6000;

export const noticeText =
  "Couldn't save on this device. Your change lasts until you close this tab.";

/**
 * Tells that a change could not be saved. The live region is always there, so a screen
 * reader announces the text the moment it appears.
 */
export function StorageNotice() {
  const shown = useProvider(storageNoticeProvider);
  const notice = useNotifier(storageNoticeProvider);
  useEffect(() => {
    if (shown === 0) return;
    const timer = setTimeout(() => notice.dismiss(), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown, notice]);
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {shown > 0 && (
        <button type="button" className={styles.notice} onClick={() => notice.dismiss()}>
          {noticeText}
        </button>
      )}
    </div>
  );
}
