import { useState, useSyncExternalStore } from 'react';
import { VelmoraIcons } from './velmora-icons';
import styles from './update-prompt.module.css';

/** A new version of the app that has been fetched and waits to take over. */
export interface AppUpdate {
  subscribe(onChange: () => void): () => void;
  isWaiting(): boolean;
  /** Lets the new version take over, then reloads the page on it. */
  apply(): void;
}

/** A small notice while a new version waits; "reload" switches to it. */
export function UpdatePrompt({ update }: { update: AppUpdate }) {
  const waiting = useSyncExternalStore(update.subscribe, update.isWaiting, () => false);
  const [dismissed, setDismissed] = useState(false);
  const [applying, setApplying] = useState(false);
  const shown = waiting && !dismissed;

  // The live region stays in the page so the notice is announced when it appears.
  return (
    <div className={styles.root} data-shown={shown || undefined}>
      <p role="status" className={styles.message}>
        {shown && (
          <>
            New version available —{' '}
            <button
              type="button"
              className={styles.reload}
              disabled={applying}
              onClick={() => {
                setApplying(true);
                update.apply();
              }}
            >
              reload
            </button>
          </>
        )}
      </p>
      {shown && (
        <button
          type="button"
          className={styles.dismiss}
          aria-label="Dismiss"
          onClick={() => setDismissed(true)}
        >
          <VelmoraIcons.close size={16} color="currentColor" />
        </button>
      )}
    </div>
  );
}
