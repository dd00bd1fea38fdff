import type { AxiosInstance } from 'axios';

import { isJsonObject } from '@/core/api/json';
import { parseNumberText } from '@/core/utils/validators';

/**
 * The fee a setting answer gives: 0 when the fee is switched off (`enabled` exactly false), else
 * its `amount` as a JSON number or as a text holding one; null when there is no usable amount.
 */
export function feeFromSetting(answer: unknown): number | null {
  if (!isJsonObject(answer)) return null;
  if (answer.enabled === false) return 0;
  const { amount } = answer;
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount === 'string') return parseNumberText(amount);
  return null;
}

/**
 * The confirmation fee the backend charges new requests, for a request that carries none. Any
 * failure of the call or of its answer gives null: the page then cannot name a fee at all.
 */
export async function loadConfiguredFeeAmount(client: AxiosInstance): Promise<number | null> {
  try {
    const response = await client.get<unknown>('/public/settings/confirmation-fee');
    return feeFromSetting(response.data);
  } catch {
    return null;
  }
}
