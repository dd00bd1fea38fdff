import type { CustomerProfile } from '@/features/shared/models/customerProfile';

// What the profile page works out from the signed-in customer's profile on each build.

/** The name as typed, without blanks around it; `noName` when there is none or only blanks. */
export function displayName(profile: Pick<CustomerProfile, 'name'>, noName: string): string {
  const name = profile.name?.trim() ?? '';
  return name === '' ? noName : name;
}

export interface ContactLines {
  /** The e-mail when there is one, else the phone; none when it is missing or blank. */
  readonly contact: string | null;
  /** The phone on a line of its own, only beside an e-mail; none when it is missing or blank. */
  readonly phone: string | null;
}

const shown = (text: string | null): string | null => (text === null || text.trim() === '' ? null : text);

/**
 * How the customer is reached: the e-mail first, or the phone without one; with an e-mail the
 * phone gets its own line. An e-mail that is there but blank still takes the first place, so
 * then only the phone's own line shows.
 */
export function contactLines(profile: Pick<CustomerProfile, 'email' | 'phone'>): ContactLines {
  const { email, phone } = profile;
  return email !== null ? { contact: shown(email), phone: shown(phone) } : { contact: shown(phone), phone: null };
}
