import { useQueryClient } from '@tanstack/react-query';
import { useRef, type ReactNode } from 'react';

import { ApiException } from '@/core/api/apiException';
import { carriedOut } from '@/core/api/declaredCall';
import { httpClientProvider } from '@/core/api/httpClient';
import { currentStrings } from '@/core/i18n/locale';
import { queryKeys } from '@/core/state/queryKeys';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { showSnackbar } from '@/core/widgets';
import { CustomerMeApi } from '@/features/customer/profile/data/customerMeApi';
import { DestructiveQuestionDialog, useAnswerDialog } from '@/features/shared/account/AnswerDialog';
import type { CustomerAddress } from '@/features/shared/models/customerProfile';

export interface AddressActions {
  /** Makes the address the default one. */
  readonly makeDefault: (address: CustomerAddress) => Promise<void>;
  /** Asks first, then deletes the address. */
  readonly remove: (address: CustomerAddress) => Promise<void>;
  /** The delete question; the owner renders it anywhere in its tree. */
  readonly dialog: ReactNode;
}

/**
 * The profile page's actions on a saved address. Each ends when the profile has reloaded with
 * the change; until then another tap on the same address sends nothing. Success confirms itself
 * in the reloaded list; every failure shows its message in the snack bar, in the language of the
 * moment the tap happened.
 */
export function useAddressActions(): AddressActions {
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  // Asked about one address, whose label the dialog shows.
  const question = useAnswerDialog<CustomerAddress>();
  const running = useRef(new Set<string>());

  const run = async (address: CustomerAddress, change: (api: CustomerMeApi) => Promise<unknown>, confirm?: () => Promise<boolean>) => {
    if (running.current.has(address.id)) return;
    running.current.add(address.id);
    const texts = currentStrings();
    try {
      if (confirm && !(await confirm())) return;
      // A 2xx whose answer does not read was still carried out: the reload shows its outcome.
      await carriedOut(change(new CustomerMeApi(httpClientProvider.read())));
      // The card shows the change once the profile is back; held until then, so that a second
      // tap cannot send the same change again.
      await queryClient.invalidateQueries({ queryKey: queryKeys.customerMeProvider });
    } catch (failure) {
      if (mounted.current) showSnackbar(ApiException.describeFailure(failure, texts));
    } finally {
      running.current.delete(address.id);
    }
  };

  return {
    makeDefault: (address) => run(address, (api) => api.setDefault(address.id)),
    remove: (address) =>
      run(
        address,
        (api) => api.deleteAddress(address.id),
        () => question.ask(address),
      ),
    // "Delete" with the address's label, "Cancel", and "Delete" in red.
    dialog: (
      <DestructiveQuestionDialog
        control={question}
        texts={(strings, asked) => ({ title: strings.custProfileDelete, message: asked.label, confirm: strings.custProfileDelete })}
        testID="delete-address"
      />
    ),
  };
}
