/*
 * Collects a price and a note and posts them as the final invoice of one request. A submit passes
 * the form's validation, goes to the API, and then either closes the page with true or shows the
 * failure above the button. The ref and the state named busy are set and cleared together: the ref
 * blocks repeated submits, the state drives the button's spinner. After the await, state is
 * touched only while the screen is still mounted.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { httpClientProvider } from '@/core/api/httpClient';
import { currentStrings, useStrings } from '@/core/i18n/locale';
import { pop } from '@/core/router/navigation';
import { AppColors } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { Validators } from '@/core/utils/validators';
import {
  AppButton,
  AppForm,
  AppTextField,
  backAppBar,
  InlineError,
  useFormController,
  useOpenedPage,
} from '@/core/widgets';
import { finalInvoiceBody } from '@/features/provider/requests/data/providerRequestBodies';
import { ProviderRequestsApi } from '@/features/provider/requests/data/providerRequestsApi';

import { describeActionFailure } from './actionFailure';

/**
 * The final invoice of a request in work: its price and an optional note. Opened out of the
 * request detail; it closes with true once the backend has taken the invoice, and with nothing
 * when the provider goes back. A failure keeps the page open with what was typed.
 */
export function SubmitInvoiceScreen({ requestId }: { requestId: string }) {
  const strings = useStrings();
  const openedPage = useOpenedPage();
  const form = useFormController();
  const [price, setPrice] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  // State changes show up only in the next render, so two quick taps could both read busy as
  // false. The ref changes at once and stops the second one.
  const busyRef = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMountedRef();

  // When the screen was opened as a page that awaits a result, the result goes back through that
  // page. Otherwise there is nobody to give it to, and a plain pop leaves the screen.
  const close = (result?: true) => {
    if (openedPage) openedPage.close(result);
    else pop();
  };

  const submit = async () => {
    // The busy test comes first, so a tap during a running request does not validate the form
    // again.
    if (busyRef.current || !form.validate()) return;
    // Taken before the await, so a failure is worded in the language that was active when the
    // provider pressed submit.
    const texts = currentStrings();
    busyRef.current = true;
    setBusy(true);
    setFailure(null);
    try {
      await new ProviderRequestsApi(httpClientProvider.read()).submitFinalInvoice(requestId, finalInvoiceBody(price, note));
      if (mounted.current) close(true);
    } catch (error) {
      if (mounted.current) setFailure(describeActionFailure(error, texts));
    } finally {
      // Cleared on success and failure alike, so another attempt is possible after an error. The
      // ref needs no mounted test because writing it causes no render.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // The back handler is wrapped in an arrow function that passes no argument, so going back closes
  // with undefined and cannot be mistaken for a sent invoice.
  return (
    <View style={styles.page} testID="submit-invoice-screen">
      {backAppBar(strings.provReqSubmitInvoice, { onBack: () => close() })}
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppForm form={form}>
            <AppTextField
              label={strings.provReqInvoicePriceField}
              hint={strings.provReqPriceHint}
              value={price}
              onChangeText={setPrice}
              keyboardType="decimal-pad"
              textDirection="ltr"
              validator={(text) => Validators.minPrice(text, strings)}
              required
              testID="invoice-price"
            />
            <View style={styles.gap12} />
            <AppTextField
              label={strings.payInvoiceNoteLabel}
              value={note}
              onChangeText={setNote}
              maxLines={4}
              testID="invoice-note"
            />
            {failure !== null ? (
              <View style={styles.gap12}>
                <InlineError message={failure} />
              </View>
            ) : null}
            <View style={styles.gap24}>
              <AppButton
                label={strings.provReqSubmitInvoice}
                onPressed={() => void submit()}
                style="filled"
                loading={busy}
                testID="invoice-submit"
              />
            </View>
          </AppForm>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: { padding: 16 },
  gap12: { marginTop: 12 },
  gap24: { marginTop: 24 },
});
