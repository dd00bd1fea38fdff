import type { JsonObject } from '../http/validate';

// The records the stand-in keeps in memory. They hold the JSON the backend sends (the same keys
// as the app's records) plus a few keys of the backend's own, which the answers never carry.

export type { JsonObject };

export type PricingMode = 'fixed' | 'estimate_required';

/** A service the provider offers, with how it is priced. */
export interface OfferedService {
  id: string;
  serviceId: string;
  pricingMode: PricingMode;
  fixedPrice: number | null;
}

/** The provider's choice for one option of a service's form. */
export interface OptionSetting {
  isOffered: boolean;
  pricingMode: PricingMode;
  fixedPrice: number | null;
}

export interface ProviderState {
  /** The company as customers see it, without `services` and `reviews`. */
  profile: JsonObject & { id: string; companyName: string };
  /** The price ranges shown on the public profile (`services` of the profile). */
  links: JsonObject[];
  /** Reviews, newest first; none when the company never had any listed. */
  reviews: JsonObject[] | null;
  offered: OfferedService[];
  /** Service id → option id ("fieldKey:optionKey") → setting. */
  options: Map<string, Map<string, OptionSetting>>;
}

export interface CustomerState extends JsonObject {
  id: string;
  name: string | null;
  email: string | null;
  phone: string | null;
  defaultAddressId: string | null;
  addresses: AddressRecord[];
}

export interface AddressRecord extends JsonObject {
  id: string;
  label: string;
  city: string;
  latitude?: number | null;
  longitude?: number | null;
  isDefault?: boolean | null;
}

export interface ProviderAccount {
  id: string;
  email: string;
  providerId: string;
}

export interface RequestRecord extends JsonObject {
  id: string;
  requestNumber: string;
  status: string;
  requestType: 'direct_booking' | 'price_offers';
  serviceId: string;
  providerId?: string | null;
  /** The customer who asked (the backend's own key). */
  customerId: string;
  addressId?: string | null;
  requestAnswers?: JsonObject | null;
  confirmationFeeAmount?: number | null;
  confirmationFeeStatus?: string | null;
  finalPrice?: number | null;
  estimatedPrice?: number | null;
  inspectionRequired?: boolean | null;
  selectedOfferId?: string | null;
  estimateAcceptedAt?: string | null;
  finalPaidAt?: string | null;
  commissionRate?: number | null;
  commissionAmount?: number | null;
  commissionStatus?: string | null;
  createdAt?: string | null;
  /** Why the provider cancelled, kept with the request (the backend's own key). */
  cancellationReason?: string | null;
}

export interface OfferRecord extends JsonObject {
  id: string;
  requestId: string;
  providerId: string;
  amount: number | null;
  inspectionRequired: boolean | null;
  status: string;
}

export interface TemplateRecord extends JsonObject {
  id: string;
  /** The company that saved it (the backend's own key). */
  providerId: string;
  label: string;
  serviceId: string | null;
  amount: number | null;
  inspectionRequired: boolean;
  note: string | null;
  estimatedDuration: string | null;
  usageCount: number;
  lastUsedAt: string | null;
}

export interface DisputeRecord extends JsonObject {
  id: string;
  requestId: string;
  openedByRole: 'customer' | 'provider';
  /** The customer id or provider company id that filed it (the backend's own key). */
  openedBy: string;
  reason: string;
  status: string;
  description: string;
}

export interface PushRegistration {
  sub: string;
  role: string;
  platform: string;
  registeredAt: string;
}

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
}
