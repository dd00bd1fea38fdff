import { z } from 'zod';

import { isJsonObject, lenient, read, recordReader } from '@/core/api/json';

/**
 * A problem report about one request. Read leniently: missing or null keys take defaults, but a
 * present value of the wrong type fails, also for the keys read only to be checked.
 */
export interface Dispute {
  readonly requestId: string;
  /** The reason key chosen on the report page ("no_show", "poor_quality", ..., "other"). */
  readonly reason: string;
  /** "open", "reviewing", "resolved" or "dismissed"; "open" when the backend leaves it out. */
  readonly status: string;
  readonly description: string;
  readonly adminResponse: string | null;
  readonly createdAt: Date | null;
  /** The reported request's number, from the embedded `request` object. */
  readonly requestNumber: string | null;
}

// Only an embedded object is looked into; any other value of `request` means no number.
const embeddedRequestNumber = z
  .unknown()
  .optional()
  .transform((v, ctx) => {
  if (!isJsonObject(v)) return null;
  const number = read.text.safeParse(v.requestNumber);
  if (!number.success) {
    ctx.addIssue({ code: 'custom', message: 'requestNumber: expected a text' });
    return z.NEVER;
  }
  return number.data;
});

const readDispute = recordReader(
  'Dispute',
  z
    .object({
      id: read.text,
      requestId: lenient.text(''),
      reason: lenient.text(''),
      status: lenient.text('open'),
      description: lenient.text(''),
      adminResponse: read.text,
      openedByRole: read.text,
      imageUrls: read.rawList,
      createdAt: lenient.dateTime,
      resolvedAt: lenient.dateTime,
      request: embeddedRequestNumber,
    })
    .transform(
      (d): Dispute => ({
        requestId: d.requestId,
        reason: d.reason,
        status: d.status,
        description: d.description,
        adminResponse: d.adminResponse,
        createdAt: d.createdAt,
        requestNumber: d.request,
      }),
    ),
);

export const Dispute = {
  fromJson: (json: unknown): Dispute => readDispute(json),
};
