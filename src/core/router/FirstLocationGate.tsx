import { usePathname } from 'expo-router';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { SPLASH_CAP_MS } from '@/features/auth/presentation/splashDestination';

import { go, redirectInputsLoading, resolveLocation } from './navigation';

/** The app's first location and whether the router has reached it. Decided once per run. */
interface FirstLocation {
  /** The path the platform started the app on. */
  readonly given: string;
  /** Where the app starts; null until it is decided. */
  target: string | null;
  /** Where the router stood when the gate last rendered. */
  at: string;
  landed: boolean;
  requested: boolean;
}

let first: FirstLocation | null = null;

/** Gates on screen now: a decision that ends after the last one has gone moves nothing. */
let mountedGates = 0;

/** Told when the router turns out to stand on the first location already. */
const arrivals = new Set<() => void>();

function onArrival(listener: () => void): () => void {
  arrivals.add(listener);
  return () => void arrivals.delete(listener);
}

const hasLanded = () => first?.landed ?? false;

/** The first location for the router's current path; notes when the router has reached it. */
function firstLocation(path: string): FirstLocation {
  first ??= { given: path, target: path === '/' ? '/splash' : null, at: path, landed: false, requested: false };
  first.at = path;
  if (!first.landed && path === first.target) first.landed = true;
  return first;
}

/** Settles when `loading` does, or once the splash's wait has passed, whichever comes first. */
function loadedOrBound(loading: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, SPLASH_CAP_MS)));
  return Promise.race([loading, bound]).finally(() => clearTimeout(timer));
}

/** Moves the router to the decided location, or notes that it stands there already. */
function arriveAt(entry: FirstLocation, target: string): void {
  entry.target = target;
  if (target === entry.at) {
    entry.landed = true;
    for (const listener of arrivals) listener();
    return;
  }
  go(target);
}

/**
 * Asks the router for the first location, once: the root may be rebuilt while it moves there.
 * "/" opens the splash page, which waits for the stored sign-in itself. Any other start path is
 * a link (a notification, a shared link): it passes the redirect once, with the path as given,
 * after the stored sign-in has loaded. Decided earlier, a signed-in user's link would be read as
 * signed out and end on the welcome page. The wait is bounded like the splash's; a sign-in still
 * loading then counts as signed out.
 */
function moveToFirstLocation(): void {
  const entry = first;
  if (entry === null || entry.landed || entry.requested) return;
  entry.requested = true;
  if (entry.target !== null) return arriveAt(entry, resolveLocation(entry.target));
  const loading = redirectInputsLoading();
  if (loading === null) return arriveAt(entry, resolveLocation(entry.given));
  void loadedOrBound(loading).then(() => {
    if (first !== entry) return;
    // Closed meanwhile: the gate that shows up next asks again.
    if (mountedGates === 0) {
      entry.requested = false;
      return;
    }
    arriveAt(entry, resolveLocation(entry.given));
  });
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
  useEffect(() => {
    mountedGates += 1;
    return () => {
      mountedGates -= 1;
    };
  }, []);
  // After the commit, not in its layout step: the router binds its imperative interface in that
  // same step, after this component's layout effects have run.
  useEffect(() => {
    if (!landed) moveToFirstLocation();
  }, [landed, path]);
  return landed ? children : null;
}

/** Forgets the first location, for tests that start the app more than once. */
export function resetFirstLocationForTesting(): void {
  first = null;
}
