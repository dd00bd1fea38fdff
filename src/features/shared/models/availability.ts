import { z } from 'zod';

import { carriesZone } from '@/core/api/isoDateTime';
import { lenient, read, recordReader } from '@/core/api/json';

/** Whether a provider company takes new offer requests. Read leniently. */
export interface AvailabilityState {
  /** True unless the backend says otherwise. */
  readonly acceptingOffers: boolean;
  readonly pausedUntil: Date | null;
  /**
   * True when the backend wrote `pausedUntil` with a zone ("Z" or an offset): the end is then
   * shown in UTC, as written, rather than in the device's time zone.
   */
  readonly pausedUntilIsUtc: boolean;
  readonly pausedReason: string | null;
}

const readAvailability = recordReader(
  'AvailabilityState',
  // `pausedAt` comes too; it is read leniently and never fails, so it is simply not kept.
  z.object({
    acceptingOffers: lenient.flag(true),
    pausedUntil: z
      .unknown()
      .optional()
      .transform((v) => ({ moment: lenient.dateTime.parse(v), zoned: typeof v === 'string' && carriesZone(v) })),
    pausedReason: read.text,
  }),
);

export const AvailabilityState = {
  fromJson: (json: unknown): AvailabilityState => {
    const { acceptingOffers, pausedUntil, pausedReason } = readAvailability(json);
    return {
      acceptingOffers,
      pausedUntil: pausedUntil.moment,
      pausedUntilIsUtc: pausedUntil.moment !== null && pausedUntil.zoned,
      pausedReason,
    };
  },
};
