import { useCallback, useState } from 'react';
import type { FilterSheetModal } from '../../components/filter-sheet';

type Modal = typeof FilterSheetModal;

// The sheet's code (a drawer and a range control) is not needed for the page's first frame.
function loadFilterSheet() {
  return import('../../components/filter-sheet');
}

/**
 * The sheet component once its code has arrived, and a loader resolving to whether it has.
 * A failed download leaves the sheet closed instead of breaking the page; the next call tries again.
 */
export function useFilterSheetModal(): [Modal | undefined, () => Promise<boolean>] {
  const [modal, setModal] = useState<Modal>();
  const load = useCallback(
    () =>
      loadFilterSheet().then(
        (module) => {
          setModal(() => module.FilterSheetModal);
          return true;
        },
        () => false,
      ),
    [],
  );
  return [modal, load];
}
