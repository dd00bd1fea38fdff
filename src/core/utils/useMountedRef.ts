import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the page is mounted. Handlers check it after every await, so an answer that
 * arrives after the page was closed changes nothing on screen and navigates nowhere.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
