/*
 * Signs a provider in: typed text lives in local state, the form's validators gate the request,
 * and the returned token goes to the shared sign-in holder before the page navigates. That order
 * matters, because the redirect judges the destination by the token held. A failure keeps the user
 * here with a message above the button. Both the button and the password keyboard lead into the
 * same submit, which lets one request run at a time.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import { authStateProvider } from '@/core/auth/authNotifier';
import { currentStrings, useStrings } from '@/core/i18n/locale';
import { go } from '@/core/router/navigation';
import { Validators } from '@/core/utils/validators';
import { AppButton, AppForm, AppLogo, AppTextField, InlineError, useFormController } from '@/core/widgets';
import { AuthApi } from '@/features/auth/data/authApi';

import { SignInPage } from './signInLayout';
import { providerLoginBody } from './signInBodies';
import { useMountedRef } from '@/core/utils/useMountedRef';

/**
 * The provider company's sign-in with e-mail and password. It offers nothing else: no reset, no
 * registration; only the back arrow leads away.
 */
export function ProviderLoginScreen() {
  const strings = useStrings();
  const form = useFormController();
  const mounted = useMountedRef();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Changes at once, whereas `busy` shows its new value only after a render; two quick presses
  // could both read `busy` as false and send two requests.
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    // An invalid form returns before anything is changed, so an earlier error message stays on the
    // page.
    if (busyRef.current || !form.validate()) return;
    // Read once per attempt, outside rendering, so an error is worded in the language in use when
    // the attempt began.
    const texts = currentStrings();
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const answer = await new AuthApi(httpClientProvider.read()).providerLogin(providerLoginBody(email, password));
      // Stored even when the page has been closed meanwhile: the provider is then signed in.
      await authStateProvider.getState().setToken(answer.accessToken);
      // The redirect sends a customer's token to the customer's home and an administrator's to
      // the welcome page.
      if (mounted.current) go('/provider/dashboard');
    } catch (failure) {
      // A closed page has nowhere to show the message, so the failure is dropped.
      if (mounted.current) {
        setError(
          ApiException.isHttpClientError(failure) ? ApiException.describeRequestError(failure, texts) : texts.errorNetwork,
        );
      }
    } finally {
      // Runs after success and failure alike. The ref is reset even when the page is gone, the
      // state only while it is mounted.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SignInPage title={strings.providerLoginTitle} testID="provider-login-screen">
      <AppForm form={form}>
        <View style={styles.logo}>
          <AppLogo variant="horizontal" height={56} />
        </View>
        <AppTextField
          label={strings.signInEmailLabel}
          hint="company@example.com"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          textDirection="ltr"
          prefixIcon="at"
          validator={(text) => Validators.email(text, strings)}
          inputProps={{
            autoCapitalize: 'none',
            autoCorrect: false,
            autoComplete: 'email',
            textContentType: 'username',
            returnKeyType: 'next',
          }}
          required
          testID="provider-login-email"
        />
        <AppTextField
          label={strings.providerPasswordLabel}
          value={password}
          onChangeText={setPassword}
          obscure
          prefixIcon="lock-outline"
          validator={(text) => Validators.password(text, strings)}
          inputProps={{
            autoCapitalize: 'none',
            autoCorrect: false,
            autoComplete: 'password',
            textContentType: 'password',
            returnKeyType: 'go',
            // The keyboard's key bypasses the button and its loading state, so the guard inside
            // `submit` is what stops a repeat here.
            onSubmitEditing: () => void submit(),
          }}
          required
          testID="provider-login-password"
        />
        {error !== null ? <InlineError message={error} /> : null}
        <AppButton
          label={strings.providerSignInButton}
          style="filled"
          loading={busy}
          onPressed={() => void submit()}
          testID="provider-login-submit"
        />
      </AppForm>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', paddingVertical: 8 },
});
