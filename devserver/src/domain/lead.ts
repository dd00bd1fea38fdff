import type { AddressRecord, JsonObject, RequestRecord } from '../store/records';
import type { State } from '../store/state';
import { isVisible, schemaFields } from './pricing';

/** Qatar keeps UTC+3 all year. */
const QATAR_OFFSET_MS = 3 * 3600 * 1000;

/** Today's date in Qatar, "YYYY-MM-DD". */
export function qatarToday(state: State): string {
  return new Date(state.clock() + QATAR_OFFSET_MS).toISOString().slice(0, 10);
}

const SLOT_HOURS: Record<string, string> = { morning: '09', afternoon: '14', evening: '18' };

/** When the work is planned: the chosen day at the start of its time slot, Qatar time. */
export function scheduledInstant(date: string, slot: string | null): string {
  const key = (slot ?? '').toLowerCase().replace(/[\s_-]+/g, '');
  return new Date(`${date}T${SLOT_HOURS[key] ?? '10'}:00:00+03:00`).toISOString();
}

/** The address as one line, the way the app writes it when the address has no line of its own. */
export function addressLine(a: AddressRecord): string | null {
  const line = typeof a.addressLine === 'string' ? a.addressLine : '';
  if (line.trim() !== '') return line;
  const parts = ['zone', 'street', 'building', 'floor', 'apartment']
    .map((k) => a[k])
    .filter((v): v is string => typeof v === 'string' && v.trim() !== '');
  return parts.length > 0 ? parts.join(' - ') : null;
}

function answered(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/**
 * How promising an offer request is for the companies that may bid: how much of the form was
 * answered, photos, how precisely the place is known, a preferred day, and the customer's record.
 */
export function leadOf(state: State, r: RequestRecord, address: AddressRecord): JsonObject {
  const answers = r.requestAnswers ?? {};
  const visible = schemaFields(state, r.serviceId).filter((f) => isVisible(f, answers));
  const completeness = visible.filter((f) => answered(answers[f.key])).length;
  const photos = Array.isArray(r.imageUrls) ? r.imageUrls.length : 0;
  const hasPin = typeof address.latitude === 'number' && typeof address.longitude === 'number';
  const addressPrecision = hasPin ? 'pin' : addressLine(address) ? 'address_only' : 'area';
  const earlier = [...state.requests.values()].filter((o) => o.customerId === r.customerId && o.id !== r.id);
  const customerCompletedJobs = earlier.filter((o) => o.status === 'paid' || o.status === 'closed').length;
  const cancelled = earlier.filter((o) => o.status === 'cancelled').length;
  const customerCancellationRate = earlier.length > 0 ? Math.round((cancelled / earlier.length) * 100) / 100 : 0;
  const schedulePreferred = typeof r.preferredDate === 'string';

  const share = visible.length > 0 ? completeness / visible.length : 1;
  const raw =
    40 * share +
    Math.min(photos, 3) * 5 +
    (addressPrecision === 'pin' ? 20 : addressPrecision === 'address_only' ? 10 : 0) +
    (schedulePreferred ? 10 : 0) +
    Math.min(customerCompletedJobs, 5) * 2 -
    customerCancellationRate * 20;
  const leadScore = Math.max(0, Math.min(100, Math.round(raw)));
  return {
    leadScore,
    leadTier: leadScore >= 70 ? 'high' : leadScore >= 40 ? 'medium' : 'low',
    leadSignals: {
      completeness,
      completenessTotal: visible.length,
      photos,
      addressPrecision,
      schedulePreferred,
      customerCompletedJobs,
      customerCancellationRate,
    },
  };
}
