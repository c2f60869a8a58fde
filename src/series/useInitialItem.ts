import { useEffect, useRef } from 'react';

/** Opens the item whose id is `initialId` once per grid, at the first build that has the items. */
export function useInitialItem(
  ids: readonly (number | null)[] | null,
  initialId: number,
  open: (index: number) => void,
): void {
  const opened = useRef(false);
  useEffect(() => {
    if (initialId === -1 || opened.current || ids === null) return;
    opened.current = true;
    const index = ids.indexOf(initialId);
    if (index >= 0) open(index);
  });
}
