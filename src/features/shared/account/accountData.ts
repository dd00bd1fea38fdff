import { format } from 'date-fns';

import { ApiException } from '@/core/api/apiException';
import { isNoBody } from '@/core/api/declaredCall';
import { JsonReadError } from '@/core/api/json';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { handOverJsonFile } from '@/platform/accountDataFile';

/** The export arrived, but the device did not take its file. */
export class AccountDataFileError extends Error {
  override readonly name = 'AccountDataFileError';
  constructor(readonly reason: unknown) {
    super('The file of the exported data could not be handed over');
  }
}

/** The name the exported data is saved under: the app's name and the day of the export. */
export function accountDataFileName(now: Date = new Date()): string {
  return `tavrin-data-${format(now, 'yyyy-MM-dd')}.json`;
}

/**
 * Asks the backend for the signed-in user's data (`load`) and hands the answer to the user as a
 * JSON file. Resolves only once the file was handed over, so a confirmation shown afterwards is
 * true. An answer without a body is no export; a device that does not take the file fails with
 * `AccountDataFileError`.
 */
export async function downloadAccountData(load: () => Promise<unknown>): Promise<void> {
  const answer = await load();
  if (isNoBody(answer)) throw new JsonReadError('account export', ['expected a JSON value, the answer has no body']);
  const json = JSON.stringify(answer, null, 2);
  try {
    await handOverJsonFile(accountDataFileName(), json);
  } catch (reason) {
    throw new AccountDataFileError(reason);
  }
}

/** The message for a failed export or deletion, in the language of `strings`. */
export function describeAccountFailure(failure: unknown, strings: AppStrings): string {
  if (failure instanceof AccountDataFileError) return strings.accountDataFileFailed;
  return ApiException.describeFailure(failure, strings);
}
