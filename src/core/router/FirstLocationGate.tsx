import { usePathname } from 'expo-router';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { go, resolveLocation } from './navigation';

/** The app's first location and whether the router has reached it. Decided once per run. */
let first: { target: string; landed: boolean; requested: boolean } | null = null;

/** Told when the router turns out to stand on the first location already. */
const arrivals = new Set<() => void>();

function onArrival(listener: () => void): () => void {
  arrivals.add(listener);
  return () => void arrivals.delete(listener);
}

const hasLanded = () => first?.landed ?? false;

/** The first location for the router's current path; notes when the router has reached it. */
function firstLocation(path: string): { target: string; landed: boolean; requested: boolean } {
  if (first === null) {
    const target = path === '/' ? '/splash' : resolveLocation(path);
    first = { target, landed: target === path, requested: false };
  }
  if (!first.landed && path === first.target) first.landed = true;
  return first;
}

/**
 * Asks the router for the first location, once: the root may be rebuilt while it moves there.
 * What the redirect reads may have changed since the first render (the stored sign-in finishes
 * loading meanwhile, and the move passes the redirect again), so the gate waits for where the
 * move ends, which may be where the router already stands.
 */
function moveToFirstLocation(path: string): void {
  if (first === null || first.landed || first.requested) return;
  first.requested = true;
  first.target = resolveLocation(first.target);
  if (first.target === path) {
    first.landed = true;
    for (const listener of arrivals) listener();
    return;
  }
  go(first.target);
}

/**
 * Holds the pages back until the router stands on the app's first location: "/splash" when the
 * app starts on "/", else the start location after the redirect. So a deep link to a page the
 * user may not see never builds that page, not even for one frame.
 */
export function FirstLocationGate({ children }: { children: ReactNode }) {
  const path = usePathname();
  const { landed } = firstLocation(path);
  useSyncExternalStore(onArrival, hasLanded, hasLanded);
  // After the commit, not in its layout step: the router binds its imperative interface in that
  // same step, after this component's layout effects have run.
  useEffect(() => {
    if (!landed) moveToFirstLocation(path);
  }, [landed, path]);
  return landed ? children : null;
}

/** Forgets the first location, for tests that start the app more than once. */
export function resetFirstLocationForTesting(): void {
  first = null;
}
