import { useState } from 'react';

import { httpClientProvider } from '@/core/api/httpClient';
import { CustomerMeApi } from '@/features/customer/profile/data/customerMeApi';
import { PrivacyCard } from '@/features/shared/account/PrivacyCard';
import { useBusyFlag, usePrivacyActions } from '@/features/shared/account/usePrivacyActions';

const customerMe = () => new CustomerMeApi(httpClientProvider.read());

/**
 * The customer's privacy card: their data as a JSON file, and the deletion of their account.
 * It keeps its own busy flag and failure message, shown under its buttons; a deletion leaves an
 * earlier message on screen until it ends.
 */
export function CustomerPrivacyCard() {
  const busyFlag = useBusyFlag();
  const [error, setError] = useState<string | null>(null);
  const actions = usePrivacyActions({
    busyFlag,
    setError,
    exportData: () => customerMe().exportData(),
    deleteAccount: () => customerMe().deleteAccount({ confirm: 'DELETE' }),
    clearErrorOnDelete: false,
  });
  return (
    <>
      <PrivacyCard
        busy={busyFlag.busy}
        error={error}
        onExport={() => void actions.exportData()}
        onDelete={() => void actions.deleteAccount()}
      />
      {actions.dialog}
    </>
  );
}
