/*
 * Checks how serviceTileIcon settles on an icon: by key, then by Arabic name, then the fallback.
 * The first table runs every kind of service through both lookups, and a second set of rows covers
 * near misses and conflicts between key and name. The function is pure, so nothing is set up.
 */
import { FALLBACK_SERVICE_ICON, serviceTileIcon } from './serviceTileIcon';

// Each row: the icon key, the Arabic name of the same kind of service, and the icon of both.
const table: [string, string, string][] = [
  ['ac', 'صيانة مكيفات', 'air-conditioner'],
  ['bolt', 'كهرباء', 'power-plug'],
  ['wrench', 'سباكة', 'pipe-wrench'],
  ['broom', 'تنظيف', 'spray-bottle'],
  ['brush', 'صبغ', 'format-paint'],
  ['bug', 'مكافحة حشرات', 'bug'],
  ['car', 'غسيل سيارات', 'car-wash'],
  ['truck', 'نقل أثاث', 'truck-delivery'],
  ['tools', 'صيانة عامة', 'hammer-wrench'],
  ['anchor', 'الخدمات البحرية', 'anchor'],
  ['car-service', 'خدمات السيارات', 'car-wrench'],
];

describe('serviceTileIcon', () => {
  it.each(table)('finds key %s and name %s', (key, nameAr, icon) => {
    expect(serviceTileIcon(key)).toBe(icon);
    // The null key forces the lookup by name, so a row passes only if both tables hold the same
    // icon for it.
    expect(serviceTileIcon(null, { nameAr })).toBe(icon);
  });

  // The last two rows guard the own-property check: plain indexing with "constructor" or
  // "toString" would return a function inherited from Object.prototype instead of missing.
  it.each<[string, string | null, string | null | undefined, string]>([
    ['a known key wins over the name', 'ac', 'سباكة', 'air-conditioner'],
    ['an unknown key falls back to the name', 'pest_control', 'مكافحة حشرات', 'bug'],
    ['a key in capitals is unknown', 'AC', undefined, FALLBACK_SERVICE_ICON],
    ['a key in capitals falls back to the name', 'BROOM', 'سباكة', 'pipe-wrench'],
    ['a key with blanks is unknown', ' ac', undefined, FALLBACK_SERVICE_ICON],
    ['the name is trimmed', null, ' تنظيف ', 'spray-bottle'],
    ['a name that is not in the table', null, 'تنظيف المنازل', FALLBACK_SERVICE_ICON],
    ['no key and no name', null, null, FALLBACK_SERVICE_ICON],
    ['a key that names a property of every object', 'constructor', undefined, FALLBACK_SERVICE_ICON],
    ['a name that names a property of every object', null, 'toString', FALLBACK_SERVICE_ICON],
  ])('%s', (_name, key, nameAr, icon) => {
    // undefined leaves the name out of the options altogether, while null passes it explicitly;
    // both must end at the fallback.
    expect(serviceTileIcon(key, nameAr === undefined ? {} : { nameAr })).toBe(icon);
  });
});
