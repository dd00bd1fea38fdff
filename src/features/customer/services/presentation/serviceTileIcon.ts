import type { AppIconName } from '@/core/widgets';

/** The icon of a service whose key and name are both unknown. */
export const FALLBACK_SERVICE_ICON: AppIconName = 'cogs';

/** Icons by the catalogue's icon key, matched exactly as stored. */
const BY_KEY: Readonly<Record<string, AppIconName>> = {
  ac: 'air-conditioner',
  bolt: 'power-plug',
  wrench: 'pipe-wrench',
  broom: 'spray-bottle',
  brush: 'format-paint',
  bug: 'bug',
  car: 'car-wash',
  truck: 'truck-delivery',
  tools: 'hammer-wrench',
  anchor: 'anchor',
  'car-service': 'car-wrench',
};

/** Icons by a service's Arabic name, for services that carry no known key. */
const BY_ARABIC_NAME: Readonly<Record<string, AppIconName>> = {
  'صيانة مكيفات': 'air-conditioner',
  كهرباء: 'power-plug',
  سباكة: 'pipe-wrench',
  تنظيف: 'spray-bottle',
  صبغ: 'format-paint',
  'مكافحة حشرات': 'bug',
  'غسيل سيارات': 'car-wash',
  'نقل أثاث': 'truck-delivery',
  'صيانة عامة': 'hammer-wrench',
  'الخدمات البحرية': 'anchor',
  'خدمات السيارات': 'car-wrench',
};

function lookup(table: Readonly<Record<string, AppIconName>>, text: string): AppIconName | null {
  return Object.hasOwn(table, text) ? (table[text] ?? null) : null;
}

/**
 * The icon of a service: by its icon key when the key is known, else by its Arabic name (trimmed)
 * when one is given, else the fallback. The two tables are independent of each other.
 */
export function serviceTileIcon(key: string | null | undefined, { nameAr }: { nameAr?: string | null } = {}): AppIconName {
  const byKey = key == null ? null : lookup(BY_KEY, key);
  if (byKey !== null) return byKey;
  if (nameAr == null) return FALLBACK_SERVICE_ICON;
  return lookup(BY_ARABIC_NAME, nameAr.trim()) ?? FALLBACK_SERVICE_ICON;
}
