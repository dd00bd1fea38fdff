/*
 * Holds the typed address, and on submit runs the form's validation, posts one code request and
 * then either opens the code page or shows a message under the field. The keyboard's send key and
 * the button both go through `submit`, which lets one request run at a time. Whatever follows the
 * wait first checks that the page is still mounted, since the answer can come after the customer
 * has left.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import { currentStrings, useStrings } from '@/core/i18n/locale';
import { push } from '@/core/router/navigation';
import { AppColors, AppTextStyles } from '@/core/theme';
import { Validators } from '@/core/utils/validators';
import { AppButton, AppForm, AppLogo, AppTextField, InlineError, useFormController } from '@/core/widgets';
import { AuthApi } from '@/features/auth/data/authApi';

import { SignInPage } from './signInLayout';
import { customerCodeRequestBody, verifyOtpLocation } from './signInBodies';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { useMountedRef } from '@/core/utils/useMountedRef';

/**
 * The customer's e-mail page: asks the backend to send a one-time code to the address, then
 * opens the code page over itself. Sign-in by phone is announced, not offered.
 */
export function CustomerPhoneLoginScreen() {
  const strings = useStrings();
  const direction = useTextDirection();
  const form = useFormController();
  const mounted = useMountedRef();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a second submit. A ref changes at once, while `busy` changes with the next
  // render, so two quick presses could both still see `busy` as false.
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    // The running request is checked first, so a repeated press does not validate again. Both
    // exits come before the flag is set, so neither leaves the page locked.
    if (busyRef.current || !form.validate()) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    // Built before the wait and used again for the code page's location, so that page gets the
    // address the request was sent with, even if the field is edited meanwhile.
    const body = customerCodeRequestBody(email);
    const texts = currentStrings();
    try {
      // The answer may carry a development code; it is deliberately left unread.
      await new AuthApi(httpClientProvider.read()).requestCustomerOtp(body);
      // A customer who has already left is not pulled on to the code page.
      if (mounted.current) push(verifyOtpLocation(body.email));
    } catch (failure) {
      // An HTTP client error gets a message made for code requests; anything else thrown in the
      // block, such as an answer that does not read, shows the network text.
      if (mounted.current) {
        setError(
          ApiException.isHttpClientError(failure)
            ? ApiException.describeOtpRequestError(failure, texts)
            : texts.errorNetwork,
        );
      }
    } finally {
      // Released on success and failure alike, mounted or not; left set, it would make each later
      // submit return at the first check.
      busyRef.current = false;
      // Cleared after a success too, so the page is ready when the customer comes back to it.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SignInPage title={strings.customerLoginTitle} testID="customer-login-screen">
      <AppForm form={form}>
        <View style={styles.logo}>
          <AppLogo variant="horizontal" height={56} />
        </View>
        <Text style={[AppTextStyles.textTheme.bodyLarge, direction, paragraphStart]}>{strings.customerLoginIntro}</Text>
        <AppTextField
          label={strings.signInEmailLabel}
          hint="name@example.com"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          textDirection="ltr"
          prefixIcon="at"
          validator={(text) => Validators.email(text, strings)}
          required
          inputProps={{
            autoCapitalize: 'none',
            autoCorrect: false,
            autoComplete: 'email',
            textContentType: 'emailAddress',
            returnKeyType: 'send',
            // The promise can be dropped because `submit` turns a failed request into the inline
            // message itself.
            onSubmitEditing: () => void submit(),
          }}
          testID="customer-login-email"
        />
        {error !== null ? <InlineError message={error} /> : null}
        <AppButton
          label={strings.customerLoginSendCode}
          style="filled"
          loading={busy}
          onPressed={() => void submit()}
          testID="customer-login-send"
        />
        <Text style={[styles.notice, direction]}>{strings.customerLoginPhoneSoon}</Text>
      </AppForm>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', paddingVertical: 8 },
  notice: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey, textAlign: 'center' },
});
