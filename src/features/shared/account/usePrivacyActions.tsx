import { useCallback, useRef, useState, type ReactNode } from 'react';

import { authStateProvider } from '@/core/auth/authNotifier';
import { currentStrings } from '@/core/i18n/locale';
import { go } from '@/core/router/navigation';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { showSnackbar } from '@/core/widgets';

import { describeAccountFailure, downloadAccountData } from './accountData';
import { useDeleteAccountConfirmation } from './DeleteAccountConfirmation';

/** A busy flag that handlers can read at once and screens draw from. */
export interface BusyFlag {
  readonly busy: boolean;
  /** The flag as set last, also before the next render. */
  readonly isBusy: () => boolean;
  readonly setBusy: (busy: boolean) => void;
}

/** One busy flag for the actions of a page or card, so that a second press starts nothing. */
export function useBusyFlag(): BusyFlag {
  const [busy, setBusyState] = useState(false);
  const ref = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    ref.current = value;
    setBusyState(value);
  }, []);
  const isBusy = useCallback(() => ref.current, []);
  return { busy, isBusy, setBusy };
}

/** Where the privacy actions keep their state: the owner's busy flag and its error text. */
export interface PrivacyActionsOwner {
  readonly busyFlag: BusyFlag;
  readonly setError: (message: string | null) => void;
  /** The backend calls of the signed-in role. */
  readonly exportData: () => Promise<unknown>;
  readonly deleteAccount: () => Promise<unknown>;
  /** Whether starting a deletion clears the message of an earlier failure (it does on the provider's page). */
  readonly clearErrorOnDelete: boolean;
}

export interface PrivacyActions {
  /** Fetches the export, hands its file over, then confirms with "Your data was downloaded". */
  readonly exportData: () => Promise<void>;
  /** Asks for the typed word; on yes deletes the account, signs out and goes to "/welcome". */
  readonly deleteAccount: () => Promise<void>;
  /** The deletion dialog; the owner renders it anywhere in its tree. */
  readonly dialog: ReactNode;
}

/**
 * "Download my data" and "Delete my account" of either role. Both run under the owner's busy
 * flag and never start while it is set; a failure sets the owner's error text (the backend's
 * message, the file's own message, else "Something went wrong") and leaves the user signed in.
 * After each await nothing is touched once the owner is gone.
 */
export function usePrivacyActions(owner: PrivacyActionsOwner): PrivacyActions {
  const { confirmDeleteAccount, dialog } = useDeleteAccountConfirmation();
  const mounted = useMountedRef();
  const { busyFlag, setError } = owner;

  const exportData = async () => {
    if (busyFlag.isBusy()) return;
    const texts = currentStrings();
    busyFlag.setBusy(true);
    setError(null);
    try {
      await downloadAccountData(owner.exportData);
      if (mounted.current) showSnackbar(texts.accountDataDownloaded);
    } catch (failure) {
      if (mounted.current) setError(describeAccountFailure(failure, texts));
    } finally {
      if (mounted.current) busyFlag.setBusy(false);
    }
  };

  const deleteAccount = async () => {
    if (busyFlag.isBusy()) return;
    const texts = currentStrings();
    if (!(await confirmDeleteAccount()) || !mounted.current || busyFlag.isBusy()) return;
    busyFlag.setBusy(true);
    if (owner.clearErrorOnDelete) setError(null);
    try {
      await owner.deleteAccount();
      await authStateProvider.getState().signOut();
      if (mounted.current) go('/welcome');
    } catch (failure) {
      if (mounted.current) setError(describeAccountFailure(failure, texts));
    } finally {
      if (mounted.current) busyFlag.setBusy(false);
    }
  };

  return { exportData, deleteAccount, dialog };
}
