import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import { authStateProvider } from '@/core/auth/authNotifier';
import { currentStrings, useStrings } from '@/core/i18n/locale';
import { go } from '@/core/router/navigation';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { Validators } from '@/core/utils/validators';
import { AppButton, AppForm, AppTextField, InlineError, MIN_TOUCH_TARGET, oneLineTextStyle, useFormController } from '@/core/widgets';
import { AuthApi } from '@/features/auth/data/authApi';

import { SignInPage } from './signInLayout';
import { channelBody, codeCheckBody, type OtpChannel } from './signInBodies';
import { isolate, paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { useMountedRef } from '@/core/utils/useMountedRef';

/** Seconds before a new code may be asked for, after the page opens and after each resend. */
export const OTP_RESEND_COOLDOWN_SECONDS = 30;

/** Green of the confirmation that a new code was sent. */
const INFO_GREEN = '#1B7F4B';

export interface OtpVerifyScreenProps {
  /** The address (or phone number) the code was sent to; empty when the route gave none. */
  identifier: string;
  /** "email" or "phone". */
  channel: OtpChannel;
}

/**
 * The customer's code page: checks the one-time code, hands the token to the sign-in holder and
 * enters the customer's home. A new code may be asked for 30 seconds after the page opens and
 * 30 seconds after each successful resend.
 */
export function OtpVerifyScreen({ identifier, channel }: OtpVerifyScreenProps) {
  const strings = useStrings();
  const direction = useTextDirection();
  const form = useFormController();
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [resending, setResending] = useState(false);
  const resendingRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(OTP_RESEND_COOLDOWN_SECONDS);
  const secondsRef = useRef(OTP_RESEND_COOLDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCooldown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCooldown = useCallback(() => {
    stopCooldown();
    secondsRef.current = OTP_RESEND_COOLDOWN_SECONDS;
    setSecondsLeft(secondsRef.current);
    timer.current = setInterval(() => {
      if (!mounted.current) {
        stopCooldown();
        return;
      }
      secondsRef.current = Math.max(0, secondsRef.current - 1);
      if (secondsRef.current === 0) stopCooldown();
      setSecondsLeft(secondsRef.current);
    }, 1000);
  }, [mounted, stopCooldown]);

  useEffect(() => {
    startCooldown();
    return stopCooldown;
  }, [startCooldown, stopCooldown]);

  const resend = async () => {
    if (secondsRef.current >= 1 || resendingRef.current) return;
    const texts = currentStrings();
    resendingRef.current = true;
    setResending(true);
    setError(null);
    setInfo(null);
    try {
      await new AuthApi(httpClientProvider.read()).requestCustomerOtp(channelBody(identifier, channel));
      if (mounted.current) {
        startCooldown();
        setInfo(texts.otpNewCodeSent);
      }
    } catch (failure) {
      // The countdown stays at 0, so the customer may try again at once.
      if (mounted.current) {
        setError(
          ApiException.isHttpClientError(failure)
            ? ApiException.describeOtpRequestError(failure, texts)
            : texts.otpErrorRequestFailed,
        );
      }
    } finally {
      resendingRef.current = false;
      if (mounted.current) setResending(false);
    }
  };

  const submit = async () => {
    if (busyRef.current || !form.validate()) return;
    const texts = currentStrings();
    busyRef.current = true;
    setBusy(true);
    setError(null);
    setInfo(null);
    try {
      const answer = await new AuthApi(httpClientProvider.read()).verifyCustomerOtp(
        codeCheckBody(identifier, channel, code),
      );
      // Stored even when the page has been closed meanwhile: the customer is then signed in.
      await authStateProvider.getState().setToken(answer.accessToken);
      // The redirect sends a token of another role on to that role's place.
      if (mounted.current) go('/customer/home');
    } catch (failure) {
      if (mounted.current) {
        setError(
          ApiException.isHttpClientError(failure)
            ? ApiException.describeOtpError(failure, texts)
            : texts.otpErrorVerifyFailed,
        );
      }
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const canResend = secondsLeft === 0 && !resending;
  // The typed address keeps its own reading order after the sentence's colon.
  const sentTo = channel === 'email' ? strings.otpSentToEmail(isolate(identifier)) : strings.otpSentToPhone(isolate(identifier));

  return (
    <SignInPage title={strings.otpVerifyTitle} testID="otp-verify-screen">
      <AppForm form={form}>
        <Text style={[AppTextStyles.textTheme.bodyLarge, direction, paragraphStart]} testID="otp-sent-to">
          {sentTo}
        </Text>
        <AppTextField
          label={strings.otpCodeLabel}
          hint={'\u2022\u2022\u2022\u2022\u2022\u2022'}
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          textDirection="ltr"
          prefixIcon="lock-outline"
          validator={(text) => Validators.otpCode(text, strings)}
          required
          inputProps={{
            autoComplete: 'one-time-code',
            textContentType: 'oneTimeCode',
            // The code goes only with the button, never from the keyboard.
            returnKeyType: 'done',
          }}
          testID="otp-code"
        />
        {error !== null ? <InlineError message={error} /> : null}
        {info !== null ? (
          <Text style={[styles.info, direction, paragraphStart]} accessibilityLiveRegion="polite" testID="otp-info">
            {info}
          </Text>
        ) : null}
        <AppButton
          label={strings.otpVerifyButton}
          style="filled"
          loading={busy}
          onPressed={() => void submit()}
          testID="otp-verify"
        />
        <View style={styles.resendRow}>
          <Text style={[styles.question, direction]}>{strings.otpNoCodeQuestion}</Text>
          <Button
            mode="text"
            compact
            disabled={!canResend}
            onPress={() => void resend()}
            textColor={AppColors.teal}
            labelStyle={[styles.resendLabel, direction, oneLineTextStyle]}
            contentStyle={styles.resendTouch}
            testID="otp-resend"
          >
            {canResend ? strings.otpResendCode : strings.otpResendIn(secondsLeft)}
          </Button>
        </View>
      </AppForm>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  info: { ...readexPro(600), fontSize: 13, lineHeight: 18, color: INFO_GREEN },
  resendRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  question: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey },
  resendLabel: { ...readexPro(600), fontSize: 14 },
  resendTouch: { minHeight: MIN_TOUCH_TARGET },
});
