import { holderProvider, StateHolder, type Container } from './bridge';

/**
 * The one notice that a change could not be saved on this device. Its value counts the
 * reports while it shows (0: hidden), so each new report restarts the notice's time.
 */
export class StorageNoticeNotifier extends StateHolder<number> {
  constructor(container: Container) {
    super(container, 0);
  }

  /** A write the user asked for was refused by storage; the change holds in this tab only. */
  report(): void {
    this.state += 1;
  }

  dismiss(): void {
    this.state = 0;
  }
}

export const storageNoticeProvider = holderProvider<number, StorageNoticeNotifier>(
  'storageNoticeProvider',
  (container) => new StorageNoticeNotifier(container),
);
