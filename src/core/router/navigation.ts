import { router } from 'expo-router';

import { liveRedirectInputs, liveRedirectInputsPending } from './liveRedirectInputs';
import { type RedirectInputs, resolveRedirects } from './redirect';

// Navigation by path. Every `go` and `push` passes the global redirect first, with the sign-in,
// language and customer profile as they are at that moment; a location the router reaches any
// other way (Back and Forward, a link) passes it on arrival (`LocationWatch`). Nothing re-routes
// by itself when that state changes later, so whatever changes the sign-in navigates on its own.
// Pages that open another page directly (container transforms, the map picker) do not come
// through here.

/** The parts of the navigation container that `go` needs to clear the stack. */
interface NavigationContainer {
  getRootState(): NavigatorState | undefined;
  dispatch(action: { type: string; payload?: unknown; target?: string }): void;
}

interface NavigatorState {
  readonly key?: string;
  readonly type?: string;
  readonly index?: number;
  /** False once the navigator is mounted; a state still only described by a path is left alone. */
  readonly stale?: boolean;
  readonly routes: readonly { readonly key?: string; readonly state?: NavigatorState }[];
}

let container: NavigationContainer | null = null;
let inputs: () => RedirectInputs = liveRedirectInputs;
let pending: () => Promise<void> | null = liveRedirectInputsPending;

/** The root view hands over the navigation container once it has one. */
export function bindNavigationContainer(ref: NavigationContainer | null): void {
  container = ref;
}

/** Tests read the redirect's state from a fixture (loaded already) instead; `null` restores the live reader. */
export function setRedirectInputsForTesting(reader: (() => RedirectInputs) | null): void {
  inputs = reader ?? liveRedirectInputs;
  pending = reader === null ? liveRedirectInputsPending : () => null;
}

/**
 * While what the redirect reads is still loading (the stored sign-in at start-up), a promise that
 * settles once it has loaded; null when it has. The redirect counts the sign-in as signed out
 * until then.
 */
export function redirectInputsLoading(): Promise<void> | null {
  return pending();
}

/** Where a navigation to `location` ends after the redirect. */
export function resolveLocation(location: string): string {
  return resolveRedirects(location, inputs);
}

/** Where the router must move instead when it stands on `location`; null when it may stay. */
export function redirectTargetOf(location: string): string | null {
  const target = resolveLocation(location);
  return target === location ? null : target;
}

/** A navigator's state with each stack in it cut back to its first page. */
function firstPagesOf(state: NavigatorState): NavigatorState {
  const isStack = state.type === 'stack';
  const routes = isStack ? state.routes.slice(0, 1) : state.routes;
  return {
    ...state,
    ...(isStack ? { index: 0 } : {}),
    routes: routes.map((route) => (route.state === undefined ? route : { ...route, state: firstPagesOf(route.state) })),
  };
}

function hasDeeperPages(state: NavigatorState | undefined): boolean {
  if (state === undefined) return false;
  if (state.type === 'stack' && state.routes.length > 1) return true;
  return state.routes.some((route) => hasDeeperPages(route.state));
}

/**
 * Cuts every stack back to its first page, so that the replace that follows leaves exactly one
 * page: expo-router's `replace` alone swaps only the top page of the nearest stack, and
 * `dismissAll` clears only that one stack.
 */
function clearStacks(): void {
  const root = container?.getRootState();
  const stack = root?.routes[root.index ?? 0]?.state;
  if (stack === undefined || stack.key === undefined || stack.stale !== false || !hasDeeperPages(stack)) return;
  container?.dispatch({ type: 'RESET', payload: firstPagesOf(stack), target: stack.key });
}

/** Replaces the whole page stack with `path` (after the redirect). */
export function go(path: string): void {
  const target = resolveLocation(path);
  clearStacks();
  router.replace(target);
}

/** Puts `path` (after the redirect) above the current page. */
export function push(path: string): void {
  router.push(resolveLocation(path));
}

/** True when there is a page below the current one to go back to. */
export function canPop(): boolean {
  return router.canGoBack();
}

/** Takes the current page off the stack; does nothing on the last page. */
export function pop(): void {
  if (router.canGoBack()) router.back();
}
