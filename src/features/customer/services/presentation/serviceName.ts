import { AppLocale } from '@/core/i18n/AppStrings';
import { NO_VALUE } from '@/core/utils/currencyFormatter';
import type { Service } from '@/features/shared/models/catalogue';

/** The name of a service in the interface language; "—" where a record carries no service. */
export function serviceName(service: Pick<Service, 'nameAr' | 'nameEn'> | null, locale: AppLocale): string {
  if (service === null) return NO_VALUE;
  return locale === AppLocale.ar ? service.nameAr : service.nameEn;
}
