// Shared pieces of the problem-report pages' tests: signing a customer or a company in, as the
// pages take their role from the sign-in.
import { authStateProvider } from '@/core/auth/authNotifier';
import { customerToken, providerToken } from '@/core/auth/testTokens';
import { memorySecureStore } from '@/platform/secureStore.memory';

export type SignedIn = 'customer' | 'provider' | 'nobody';

export async function signIn(who: SignedIn): Promise<void> {
  memorySecureStore.reset();
  await authStateProvider.getState().signOut();
  if (who !== 'nobody') await authStateProvider.getState().setToken(who === 'customer' ? customerToken() : providerToken());
}
