import { authStateProvider } from '@/core/auth/authNotifier';

/** Whose problem reports a page works on. */
export type DisputeRole = 'customer' | 'provider';

/**
 * The role of the report pages, from the sign-in: a link's `role` only names which side it was
 * meant for. Null (the page shows its not-found state and calls nothing) when nobody is signed in
 * or when the link names a role that is not the signed-in one.
 */
export function disputeRoleFor(linkRole: string | null, signedInRole: string | null): DisputeRole | null {
  if (signedInRole === null) return null;
  if (linkRole !== null && linkRole !== signedInRole) return null;
  return signedInRole === 'provider' ? 'provider' : 'customer';
}

/** `disputeRoleFor` with the current sign-in; follows it while the page is shown. */
export function useDisputeRole(linkRole: string | null): DisputeRole | null {
  const signedInRole = authStateProvider((s) => (s.value?.isAuthenticated ? s.value.role : null));
  return disputeRoleFor(linkRole, signedInRole);
}
