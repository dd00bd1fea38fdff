import { useRef, useState } from 'react';

import { ApiException } from '@/core/api/apiException';
import { carriedOut } from '@/core/api/declaredCall';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { currentStrings } from '@/core/i18n/locale';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { showSnackbar } from '@/core/widgets';

export interface SendOnceRequest {
  /** The input's problem, worded in these texts; a problem is shown and nothing is sent. */
  readonly problem?: (texts: AppStrings) => string | null;
  /** The one call that sends the form. */
  readonly call: () => Promise<unknown>;
  /** The snack bar's thanks once it is sent. */
  readonly thanks: (texts: AppStrings) => string;
}

export interface SendOnce {
  /** True while the call runs. */
  readonly sending: boolean;
  /** The message of the last refusal or input problem; cleared when a send starts. */
  readonly error: string | null;
  readonly send: (request: SendOnceRequest) => Promise<void>;
}

/**
 * A form that is sent with one call and then left. A second tap while the call runs sends
 * nothing; a refusal shows its message and keeps the input; once sent (also when only the
 * answer does not read: the backend stored it) the thanks show in the snack bar and `onDone`
 * leaves. Texts are those of the moment of the tap.
 */
export function useSendOnce(onDone: () => void): SendOnce {
  const mounted = useMountedRef();
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set in the same moment as the tap, so a second tap before the next frame sends nothing.
  const sendingRef = useRef(false);

  const send = async ({ problem, call, thanks }: SendOnceRequest) => {
    if (sendingRef.current) return;
    const texts: AppStrings = currentStrings();
    const found = problem?.(texts) ?? null;
    if (found !== null) {
      setError(found);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    setError(null);
    let sent = false;
    try {
      await carriedOut(call());
      sent = true;
    } catch (failure) {
      if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    }
    if (!mounted.current) return;
    if (sent) {
      showSnackbar(thanks(texts));
      onDone();
      return;
    }
    sendingRef.current = false;
    setSending(false);
  };

  return { sending, error, send };
}
