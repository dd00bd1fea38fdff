import { useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { ApiException } from '@/core/api/apiException';
import { currentStrings } from '@/core/i18n/locale';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { showSnackbar, type FormController } from '@/core/widgets';

export interface SaveAllDraftsOptions<Item, Draft> {
  /** The list the server gave; undefined until it has come. */
  readonly items: readonly Item[] | undefined;
  readonly fromItem: (item: Item) => Draft;
  /** Checks every typed price before anything is sent. */
  readonly form: FormController;
  /** Sends the whole list; null while there is nothing it may be sent for. */
  readonly send: ((drafts: readonly Draft[]) => Promise<unknown>) | null;
  /** Runs after a save the page is still shown for: the list loads again. */
  readonly onSaved: () => void;
}

export interface SaveAllDrafts<Draft> {
  readonly drafts: readonly Draft[];
  readonly setDrafts: Dispatch<SetStateAction<readonly Draft[]>>;
  /** Whether the drafts were filled from the server's list. */
  readonly filled: boolean;
  /** Changes the fields of one draft. */
  readonly change: (key: string, patch: Partial<Draft>) => void;
  readonly saving: boolean;
  /** The message of the last failure; cleared only when "Save all" starts. */
  readonly error: string | null;
  readonly setError: (message: string | null) => void;
  /** "Save all": one call with every draft, after their prices checked; a second tap while it runs sends nothing. */
  readonly save: () => Promise<void>;
}

/**
 * The drafts of a pricing page: copied once per visit from the first list the server gives
 * (later reloads, after a save or a retry, leave them alone), changed in place, and sent all
 * together with "Save all", which confirms itself in the snack bar.
 */
export function useSaveAllDrafts<Item, Draft extends { readonly key: string }>({
  items,
  fromItem,
  form,
  send,
  onSaved,
}: SaveAllDraftsOptions<Item, Draft>): SaveAllDrafts<Draft> {
  const mounted = useMountedRef();
  const [drafts, setDrafts] = useState<readonly Draft[]>([]);
  const [filled, setFilled] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const savingRef = useRef(false);

  if (items !== undefined && !filled) {
    setDrafts(items.map(fromItem));
    setFilled(true);
  }

  const change = (key: string, patch: Partial<Draft>) =>
    setDrafts((current) => current.map((d) => (d.key === key ? { ...d, ...patch } : d)));

  const save = async () => {
    if (savingRef.current || send === null) return;
    const texts = currentStrings();
    // A wrong price shows at its row and nothing is sent.
    if (!form.validate()) return;
    savingRef.current = true;
    setSaving(true);
    setError(null);
    try {
      await send(drafts);
      if (!mounted.current) return;
      showSnackbar(texts.providerPricingChangesSaved);
      onSaved();
    } catch (failure) {
      if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return { drafts, setDrafts, filled, change, saving, error, setError, save };
}
