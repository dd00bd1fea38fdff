import { useCallback, useEffect, useRef } from 'react';

/** How long after a tap opened a page another tap opens nothing: a double tap opens one page. */
export const OPEN_GUARD_MS = 1000;

/**
 * Runs a tap's navigation unless another one ran less than `OPEN_GUARD_MS` ago, so that a double
 * tap on a card or a button pushes one page, not two. Coming back later, a tap works again.
 */
export function useOpenOnce(): (navigate: () => void) => void {
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (opening.current !== null) clearTimeout(opening.current);
    },
    [],
  );
  return useCallback((navigate: () => void) => {
    if (opening.current !== null) return;
    opening.current = setTimeout(() => {
      opening.current = null;
    }, OPEN_GUARD_MS);
    navigate();
  }, []);
}
