import type { JwtPayload } from './jwtPayload';

/** The current sign-in. Immutable; the signed-out state is the one value with every field null. */
export interface AuthState {
  /** The raw token. */
  readonly token: string | null;
  /** "customer", "provider", "admin" or any other role text ("unknown" when the token has none). */
  readonly role: string | null;
  /** The user id. */
  readonly sub: string | null;
  /** The provider company's id, for providers. */
  readonly providerId: string | null;
  /** Token and role both present: the one test for a signed-in user. */
  readonly isAuthenticated: boolean;
  readonly isCustomer: boolean;
  readonly isProvider: boolean;
  readonly isAdmin: boolean;
}

type AuthFields = Pick<AuthState, 'token' | 'role' | 'sub' | 'providerId'>;

function of(fields: AuthFields): AuthState {
  return Object.freeze({
    ...fields,
    isAuthenticated: fields.token !== null && fields.role !== null,
    isCustomer: fields.role === 'customer',
    isProvider: fields.role === 'provider',
    isAdmin: fields.role === 'admin',
  });
}

const signedOut = of({ token: null, role: null, sub: null, providerId: null });

export const AuthState = {
  of,
  /** Nobody signed in. */
  signedOut,
  /** The sign-in of a decoded token. */
  fromToken(token: string, claims: JwtPayload): AuthState {
    return of({ token, role: claims.role, sub: claims.sub, providerId: claims.providerId });
  },
};
