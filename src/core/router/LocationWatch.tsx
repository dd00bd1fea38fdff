import { usePathname } from 'expo-router';
import { createContext, Fragment, use, useEffect, useState, type ReactNode } from 'react';

import { go, redirectTargetOf } from './navigation';

/** Where the router stands and where the redirect sends it from there (null: it may stay). */
interface CheckedLocation {
  readonly location: string;
  readonly target: string | null;
}

const check = (location: string): CheckedLocation => ({ location, target: redirectTargetOf(location) });

/** True while the router stands on a location the redirect refuses: no page may be drawn. */
const RefusedContext = createContext(false);

/**
 * Passes every location the router moves to through the redirect, however it got there: the
 * app's own moves do already, but the browser's Back and Forward, a link the running page
 * receives as a history change and the system's Back restore a location without asking. The
 * location is judged in the same render that would draw its page, with the sign-in, language and
 * profile as they are at that moment; a refused one draws no page (each screen renders through
 * `WatchedScreen`) and is replaced by where the redirect sends. Like every navigation, it is
 * judged once when the router gets there, not again when the sign-in changes later.
 */
export function LocationWatch({ children }: { children: ReactNode }) {
  const location = usePathname();
  const [checked, setChecked] = useState(() => check(location));
  let current = checked;
  if (checked.location !== location) {
    // Judged before this render returns, so the refused page never renders, not even once.
    current = check(location);
    setChecked(current);
  }
  useEffect(() => {
    if (current.target !== null) go(current.target);
  }, [current]);
  return <RefusedContext value={current.target !== null}>{children}</RefusedContext>;
}

/** One value per set of route parameters, whatever order they come in. */
function paramsKey(params: object | undefined): string {
  if (params === undefined) return '';
  return JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * One screen of the root stack: nothing while the router stands on a refused location. A page
 * whose parameters change in place (a history move from one service's page to another's) is
 * built anew for them, so that nothing it copied from the old ones (drafts, forms) stays on
 * screen. Layouts with pages of their own (the shells) keep their state: their pages' parameters
 * are their own.
 */
export function WatchedScreen({
  route,
  children,
}: {
  route: { readonly params?: object; readonly state?: unknown };
  children: ReactNode;
}) {
  const refused = use(RefusedContext);
  if (refused) return null;
  return <Fragment key={route.state === undefined ? paramsKey(route.params) : ''}>{children}</Fragment>;
}
