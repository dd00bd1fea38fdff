import { z } from 'zod';

import { type JsonObject, isJsonObject, lenient, read, recordReader } from '@/core/api/json';

/**
 * What a new offer request copies from an earlier request of the same customer. Read
 * leniently; the other keys of the seed are checked for their type but not kept.
 */
export interface RepeatSeed {
  readonly addressId: string | null;
  /** A shallow copy of the earlier answers; none when the seed carries no answers object. */
  readonly requestAnswers: JsonObject | null;
}

const answersCopy = z
  .unknown()
  .optional()
  .transform((v) => (isJsonObject(v) ? { ...v } : null));

const readRepeatSeed = recordReader(
  'RepeatSeed',
  z
    .object({
      id: read.text,
      requestNumber: read.text,
      serviceId: read.text,
      serviceNameAr: read.text,
      serviceNameEn: read.text,
      addressId: read.text,
      area: read.text,
      addressText: read.text,
      addressLabel: read.text,
      addressNotes: read.text,
      addressLatitude: read.number,
      addressLongitude: read.number,
      problemDescription: read.text,
      requestAnswers: answersCopy,
      imageUrls: read.rawList,
      customerName: read.text,
      createdAt: lenient.dateTimeText,
    })
    .transform((s): RepeatSeed => ({ addressId: s.addressId, requestAnswers: s.requestAnswers })),
);

export const RepeatSeed = {
  fromJson: (json: unknown): RepeatSeed => readRepeatSeed(json),
};
