import type { FilterSheetModal } from '../../components/filter-sheet';
import { lateCode, useLateCode } from '../../components/late-code';

// The sheet's code (a drawer and a range control) is not needed for the page's first frame.
const filterSheet = lateCode(() =>
  import('../../components/filter-sheet').then((module) => module.FilterSheetModal),
);

/**
 * The sheet component once its code has arrived, and a loader resolving to whether it has.
 * A failed download leaves the sheet closed instead of breaking the page.
 */
export function useFilterSheetModal(): [
  typeof FilterSheetModal | undefined,
  () => Promise<boolean>,
] {
  return useLateCode(filterSheet);
}
