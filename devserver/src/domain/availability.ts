import type { JsonObject, ProviderState } from '../store/records';
import type { State } from '../store/state';

/**
 * Whether the company takes new offer requests. A pause with an end resumes by itself once that
 * moment has passed, as if the company had resumed then.
 */
export function availabilityOf(state: State, provider: ProviderState): JsonObject {
  const p = provider.profile;
  const until = typeof p.pausedUntil === 'string' ? Date.parse(p.pausedUntil) : Number.NaN;
  if (p.acceptingOffers === false && Number.isFinite(until) && until <= state.clock()) {
    setAvailability(state, provider, true);
  }
  return {
    acceptingOffers: p.acceptingOffers !== false,
    pausedAt: p.pausedAt ?? null,
    pausedUntil: p.pausedUntil ?? null,
    pausedReason: p.pausedReason ?? null,
  };
}

export function isAcceptingOffers(state: State, provider: ProviderState): boolean {
  return availabilityOf(state, provider).acceptingOffers === true;
}

/** Pausing keeps no end and no reason: the switch pauses until the company resumes. */
export function setAvailability(state: State, provider: ProviderState, accepting: boolean): void {
  const p = provider.profile;
  p.acceptingOffers = accepting;
  p.pausedAt = accepting ? null : state.nowIso();
  p.pausedUntil = null;
  p.pausedReason = null;
}
