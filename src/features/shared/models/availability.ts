import { z } from 'zod';

import { lenient, read, recordReader } from '@/core/api/json';

/** Whether a provider company takes new offer requests. Read leniently. */
export interface AvailabilityState {
  /** True unless the backend says otherwise. */
  readonly acceptingOffers: boolean;
  readonly pausedUntil: Date | null;
  readonly pausedReason: string | null;
}

const readAvailability = recordReader(
  'AvailabilityState',
  // `pausedAt` comes too; it is read leniently and never fails, so it is simply not kept.
  z.object({
    acceptingOffers: lenient.flag(true),
    pausedUntil: lenient.dateTime,
    pausedReason: read.text,
  }),
);

export const AvailabilityState = {
  fromJson: (json: unknown): AvailabilityState => readAvailability(json),
};
