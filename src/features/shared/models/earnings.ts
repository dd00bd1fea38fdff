import { z } from 'zod';

import { type JsonObject, isJsonObject, lenient, read, readObjectsSkipping, recordReader } from '@/core/api/json';

import { readInside, wholeNumberOr } from './readers';

// The provider's earnings summary for a period. Every part is read leniently: missing or null
// keys take defaults (amounts 0, the whole number), but a present value of the wrong type fails,
// also for the keys that are read only to be checked.

/** Totals of the period. */
export interface EarningsTotals {
  readonly gross: number;
  readonly netPayout: number;
}

const readTotals = recordReader(
  'EarningsTotals',
  z
    .object({
      gross: lenient.number(0),
      netPayout: lenient.number(0),
      platformFee: read.number,
      currency: read.text,
    })
    .transform((t): EarningsTotals => ({ gross: t.gross, netPayout: t.netPayout })),
);

export const EarningsTotals = {
  fromJson: (json: unknown): EarningsTotals => readTotals(json),
};

/** One payout state's amount. */
export interface EarningsBucket {
  readonly amount: number;
}

const readBucket = recordReader(
  'EarningsBucket',
  z
    .object({ amount: lenient.number(0), count: wholeNumberOr(0) })
    .transform((b): EarningsBucket => ({ amount: b.amount })),
);

export const EarningsBucket = {
  fromJson: (json: unknown): EarningsBucket => readBucket(json),
};

/** A bucket read from an object; any other value is an empty bucket and never fails. */
const bucketOrEmpty = z
  .unknown()
  .optional()
  .transform((v, ctx): EarningsBucket => {
  if (!isJsonObject(v)) return { amount: 0 };
  return readInside(ctx, () => EarningsBucket.fromJson({ ...v }));
});

/** Amounts by payout state. */
export interface EarningsByStatus {
  readonly pendingPayout: EarningsBucket;
  readonly paidOut: EarningsBucket;
}

const readByStatus = recordReader(
  'EarningsByStatus',
  z
    .object({ pendingPayout: bucketOrEmpty, paidOut: bucketOrEmpty, waived: bucketOrEmpty })
    .transform((b): EarningsByStatus => ({ pendingPayout: b.pendingPayout, paidOut: b.paidOut })),
);

export const EarningsByStatus = {
  fromJson: (json: unknown): EarningsByStatus => readByStatus(json),
};

/** A period's net payout (this month, all time). */
export interface EarningsPeriod {
  readonly netPayout: number;
}

const readPeriod = recordReader(
  'EarningsPeriod',
  z
    .object({ netPayout: lenient.number(0), gross: read.number })
    .transform((p): EarningsPeriod => ({ netPayout: p.netPayout })),
);

export const EarningsPeriod = {
  fromJson: (json: unknown): EarningsPeriod => readPeriod(json),
};

/** One finished job of the period. Amounts are none when missing, never 0. */
export interface ProviderEarningRow {
  readonly requestNumber: string;
  readonly serviceNameAr: string | null;
  readonly serviceNameEn: string | null;
  readonly finalPrice: number | null;
  readonly commissionAmount: number | null;
  readonly netPayout: number | null;
}

// The row's date-times (commissionCalculatedAt, finalPaidAt, closedAt) never fail and are not
// kept, so they are not read at all.
const readRow = recordReader(
  'ProviderEarningRow',
  z
    .object({
      id: read.text,
      requestNumber: lenient.text(''),
      serviceNameAr: read.text,
      serviceNameEn: read.text,
      finalPrice: read.number,
      commissionRate: read.number,
      commissionAmount: read.number,
      commissionStatus: read.text,
      netPayout: read.number,
    })
    .transform(
      (r): ProviderEarningRow => ({
        requestNumber: r.requestNumber,
        serviceNameAr: r.serviceNameAr,
        serviceNameEn: r.serviceNameEn,
        finalPrice: r.finalPrice,
        commissionAmount: r.commissionAmount,
        netPayout: r.netPayout,
      }),
    ),
);

export const ProviderEarningRow = {
  fromJson: (json: unknown): ProviderEarningRow => readRow(json),
};

/** A part read from the object under its key; missing or null reads an empty object. */
function part<T>(fromJson: (json: JsonObject) => T) {
  return z
    .custom<JsonObject | null>((v) => v === null || isJsonObject(v), { message: 'expected a JSON object' })
    .optional()
    .transform((v, ctx): T => readInside(ctx, () => fromJson(v == null ? {} : { ...v })));
}

/** The provider's earnings summary for the period asked for. */
export interface ProviderEarnings {
  readonly totals: EarningsTotals;
  readonly byStatus: EarningsByStatus;
  readonly thisMonth: EarningsPeriod;
  readonly lifetime: EarningsPeriod;
  /** The period's jobs; entries that are not JSON objects are skipped. */
  readonly items: readonly ProviderEarningRow[];
}

const readEarnings = recordReader(
  'ProviderEarnings',
  z
    .object({
      totals: part(EarningsTotals.fromJson),
      byStatus: part(EarningsByStatus.fromJson),
      thisMonth: part(EarningsPeriod.fromJson),
      lifetime: part(EarningsPeriod.fromJson),
      items: z
        .array(z.unknown())
        .nullish()
        .transform((v, ctx) =>
          v == null ? [] : readInside(ctx, () => readObjectsSkipping(v, (row) => ProviderEarningRow.fromJson({ ...row }))),
        ),
      nextCursor: read.text,
    })
    .transform(
      (e): ProviderEarnings => ({
        totals: e.totals,
        byStatus: e.byStatus,
        thisMonth: e.thisMonth,
        lifetime: e.lifetime,
        items: e.items,
      }),
    ),
);

export const ProviderEarnings = {
  fromJson: (json: unknown): ProviderEarnings => readEarnings(json),
};
