/*
 * Renders `/provider/offer-templates` outside the provider shell, with no parameters read.
 */
import { ProviderOfferTemplatesScreen } from '@/features/provider/templates/presentation/ProviderOfferTemplatesScreen';

export default function ProviderOfferTemplatesRoute() {
  return <ProviderOfferTemplatesScreen />;
}
