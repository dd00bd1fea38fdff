import { format } from 'date-fns';

import { carriesZone, parseIsoDateTime } from '@/core/api/isoDateTime';
import type { AppLocale } from '@/core/i18n/AppStrings';
import { arWidgetStrings, enWidgetStrings } from '@/core/i18n/strings/widgets';

import { CURRENCY_AR, NO_VALUE } from './currencyFormatter';
import { formatAmount } from './decimalFormat';

/** An amount with the Arabic currency word in both languages: "1,234.50 ر.ق"; "—" without one. */
export function formatCurrencyAr(amount: number | null | undefined): string {
  if (amount == null || !Number.isFinite(amount)) return NO_VALUE;
  return `${formatAmount(amount)} ${CURRENCY_AR}`;
}

/**
 * A moment as "yyyy/MM/dd HH:mm" in the device's time zone. The backend sends UTC instants;
 * writing their UTC fields would show a customer in Qatar every time three hours early.
 */
export function formatDateAr(moment: Date | null | undefined): string {
  if (moment == null || Number.isNaN(moment.getTime())) return NO_VALUE;
  return format(moment, 'yyyy/MM/dd HH:mm');
}

/**
 * A moment as "yyyy/MM/dd HH:mm" of the fields it was written with: one the backend wrote with a
 * zone (`isUtc`) shows its UTC date and time, as written; any other one its local date and time.
 */
export function formatDateArAsWritten(moment: Date | null | undefined, isUtc: boolean): string {
  if (moment == null || Number.isNaN(moment.getTime())) return NO_VALUE;
  if (!isUtc) return format(moment, 'yyyy/MM/dd HH:mm');
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(moment.getUTCFullYear()).padStart(4, '0');
  return `${year}/${two(moment.getUTCMonth() + 1)}/${two(moment.getUTCDate())} ${two(moment.getUTCHours())}:${two(moment.getUTCMinutes())}`;
}

/**
 * An ISO 8601 date or date-time as "dd/MM/yyyy" of its own calendar fields: "2026-03-07" gives
 * "07/03/2026", and a text with a zone designator gives its UTC date. Text that is no such date
 * comes back unchanged; none or empty text gives "".
 */
export function formatIsoDateShort(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  const parsed = parseIsoDateTime(text);
  if (parsed === null) return text;
  if (!carriesZone(text)) return format(parsed, 'dd/MM/yyyy');
  const utcDay = new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  utcDay.setFullYear(parsed.getUTCFullYear());
  return format(utcDay, 'dd/MM/yyyy');
}

/** The lookup key of a time slot: lower case without blanks, "-" and "_" ("After-noon" → "afternoon"). */
function normaliseTimeSlotKey(slot: string): string {
  return slot.toLowerCase().replace(/[\s_-]+/g, '');
}

/**
 * A time-slot key in words of the language ("morning" → "Morning" / "صباحاً"); a slot that is
 * none of the known keys comes back exactly as given; none or empty gives "".
 */
export function formatTimeSlot(slot: string | null | undefined, language: AppLocale): string {
  if (slot == null || slot === '') return '';
  const texts = language === 'ar' ? arWidgetStrings : enWidgetStrings;
  switch (normaliseTimeSlotKey(slot)) {
    case 'morning':
      return texts.timeSlotMorning;
    case 'afternoon':
      return texts.timeSlotAfternoon;
    case 'evening':
      return texts.timeSlotEvening;
    default:
      return slot;
  }
}
