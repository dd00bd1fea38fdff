/*
 * Checks the Arabic name, the English name and the dash for a null service, with the service's
 * optional fields left null.
 */
import { serviceName } from './serviceName';

it('names the service in the language, and a record without its service "—"', () => {
  const service = { id: 's', nameAr: 'تنظيف', nameEn: 'Cleaning', descriptionAr: null, descriptionEn: null, icon: null, sortOrder: null, isActive: null };
  expect([serviceName(service, 'ar'), serviceName(service, 'en'), serviceName(null, 'en')]).toEqual(['تنظيف', 'Cleaning', '—']);
});
