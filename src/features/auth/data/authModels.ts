import { z } from 'zod';

import { type JsonObject, read, recordReader } from '@/core/api/json';

/** The signed-in customer's account, as the code check answers it. */
export interface CustomerUser {
  readonly id: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly name: string | null;
}

const readCustomerUser = recordReader(
  'CustomerUser',
  z.object({ id: read.requiredText, phone: read.text, email: read.text, name: read.text }),
);

export const CustomerUser = {
  fromJson: (json: unknown): CustomerUser => readCustomerUser(json),
  toJson: (u: CustomerUser): JsonObject => ({ id: u.id, phone: u.phone, email: u.email, name: u.name }),
};

/** The signed-in provider company's account, as the provider sign-in answers it. */
export interface ProviderUser {
  readonly id: string;
  readonly companyName: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly whatsapp: string | null;
}

const readProviderUser = recordReader(
  'ProviderUser',
  z.object({
    id: read.requiredText,
    companyName: read.requiredText,
    email: read.text,
    phone: read.text,
    whatsapp: read.text,
  }),
);

export const ProviderUser = {
  fromJson: (json: unknown): ProviderUser => readProviderUser(json),
  toJson: (u: ProviderUser): JsonObject => ({
    id: u.id,
    companyName: u.companyName,
    email: u.email,
    phone: u.phone,
    whatsapp: u.whatsapp,
  }),
};

/**
 * The answer to a code request. `devCode` is read because the backend may send it, but the app
 * never shows, logs or stores it.
 */
export interface CustomerOtpRequestResponse {
  readonly ok: boolean;
  readonly devCode: string | null;
}

const readOtpRequestResponse = recordReader(
  'CustomerOtpRequestResponse',
  z.object({ ok: read.requiredFlag, devCode: read.text }),
);

export const CustomerOtpRequestResponse = {
  fromJson: (json: unknown): CustomerOtpRequestResponse => readOtpRequestResponse(json),
  toJson: (r: CustomerOtpRequestResponse): JsonObject => ({ ok: r.ok, devCode: r.devCode }),
};

/** The answer to a successful code check: the sign-in token and the customer's account. */
export interface CustomerAuthResponse {
  readonly accessToken: string;
  readonly customer: CustomerUser;
}

const readCustomerAuthResponse = recordReader(
  'CustomerAuthResponse',
  z.object({ accessToken: read.requiredText, customer: read.requiredNested(CustomerUser.fromJson) }),
);

export const CustomerAuthResponse = {
  fromJson: (json: unknown): CustomerAuthResponse => readCustomerAuthResponse(json),
  toJson: (r: CustomerAuthResponse): JsonObject => ({
    accessToken: r.accessToken,
    customer: CustomerUser.toJson(r.customer),
  }),
};

/** The answer to a successful provider sign-in: the sign-in token and the company's account. */
export interface ProviderAuthResponse {
  readonly accessToken: string;
  readonly provider: ProviderUser;
}

const readProviderAuthResponse = recordReader(
  'ProviderAuthResponse',
  z.object({ accessToken: read.requiredText, provider: read.requiredNested(ProviderUser.fromJson) }),
);

export const ProviderAuthResponse = {
  fromJson: (json: unknown): ProviderAuthResponse => readProviderAuthResponse(json),
  toJson: (r: ProviderAuthResponse): JsonObject => ({
    accessToken: r.accessToken,
    provider: ProviderUser.toJson(r.provider),
  }),
};
