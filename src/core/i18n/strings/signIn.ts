// The customer's code sign-in pages and the provider's sign-in page.
export interface SignInStrings {
  /** Field label of both sign-in pages' e-mail field. */
  readonly signInEmailLabel: string;

  readonly customerLoginTitle: string;
  readonly customerLoginIntro: string;
  readonly customerLoginSendCode: string;
  /** Plain notice under the send button: phone sign-in is announced, not offered. */
  readonly customerLoginPhoneSoon: string;

  readonly otpVerifyTitle: string;
  readonly otpCodeLabel: string;
  readonly otpVerifyButton: string;
  readonly otpNoCodeQuestion: string;
  readonly otpResendCode: string;
  /** Confirmation of a new code; it speaks of e-mail for either channel. */
  readonly otpNewCodeSent: string;

  readonly providerLoginTitle: string;
  readonly providerPasswordLabel: string;
  readonly providerSignInButton: string;
}

export const enSignInStrings = {
  signInEmailLabel: 'Email',

  customerLoginTitle: 'Customer login',
  customerLoginIntro: "Sign in with your email \u2014 we'll send you a login code.",
  customerLoginSendCode: 'Send login code',
  customerLoginPhoneSoon: 'Phone login coming soon.',

  otpVerifyTitle: 'Verify login code',
  otpCodeLabel: 'Login code',
  otpVerifyButton: 'Verify',
  otpNoCodeQuestion: "Didn't get the code?",
  otpResendCode: 'Resend code',
  otpNewCodeSent: 'A new code has been sent to your email',

  providerLoginTitle: 'Provider login',
  providerPasswordLabel: 'Password',
  providerSignInButton: 'Sign in',
} satisfies SignInStrings;

export const arSignInStrings = {
  signInEmailLabel: 'البريد الإلكتروني',

  customerLoginTitle: 'تسجيل دخول العميل',
  customerLoginIntro: 'سجّل الدخول بالبريد الإلكتروني \u2014 سنرسل لك رمز الدخول.',
  customerLoginSendCode: 'إرسال رمز الدخول',
  customerLoginPhoneSoon: 'تسجيل الدخول برقم الهاتف سيتوفر قريباً.',

  otpVerifyTitle: 'تأكيد رمز الدخول',
  otpCodeLabel: 'رمز الدخول',
  otpVerifyButton: 'تحقق',
  otpNoCodeQuestion: 'لم يصلك الرمز؟',
  otpResendCode: 'إعادة إرسال الرمز',
  otpNewCodeSent: 'تم إرسال رمز جديد إلى بريدك الإلكتروني',

  providerLoginTitle: 'تسجيل دخول الشركة',
  providerPasswordLabel: 'كلمة المرور',
  providerSignInButton: 'تسجيل الدخول',
} satisfies SignInStrings;
