// Welcome page and the sign-in pages.
import { int } from './textValues';

/**
 * Contract of the two tables below. The code and countdown lines are functions because they carry
 * a value known only at run time.
 */
export interface WelcomeStrings {
  readonly welcomeHero: string;
  readonly welcomeBlurb: string;
  readonly welcomeContinueAsCustomer: string;
  readonly welcomeContinueAsProvider: string;
  /** Shown on the welcome page when the backend has ended the sign-in. */
  readonly welcomeSessionEnded: string;
  /**
   * Separate from the phone text because the Arabic wording names the channel, although the
   * English texts read the same.
   */
  readonly otpSentToEmail: (email: string) => string;
  readonly otpSentToPhone: (phone: string) => string;
  /** Seconds left before a new code may be asked for. */
  readonly otpResendIn: (seconds: number) => string;
}

export const enWelcomeStrings = {
  welcomeHero: 'Tavrin · home services',
  welcomeBlurb: 'Pick the service, pick the right provider, and pay only after the work is done.',
  welcomeContinueAsCustomer: 'Continue as customer',
  welcomeContinueAsProvider: 'Continue as provider',
  welcomeSessionEnded: 'Your session has ended. Please sign in again.',
  otpSentToEmail: (email) => `We sent a login code to: ${email}`,
  otpSentToPhone: (phone) => `We sent a login code to: ${phone}`,
  // The caller passes whole seconds: `int` does not round, so 12.5 would read "Resend in 12.5 s".
  otpResendIn: (seconds) => `Resend in ${int(seconds)} s`,
} satisfies WelcomeStrings;

export const arWelcomeStrings = {
  welcomeHero: 'تافرين خدمات البيت',
  welcomeBlurb: 'اختر الخدمة، اختر الشركة، وادفع بعد اكتمال العمل.',
  welcomeContinueAsCustomer: 'الدخول كعميل',
  welcomeContinueAsProvider: 'الدخول كشركة',
  welcomeSessionEnded: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
  // The address follows the Arabic words directly, with no isolate marks set around it here.
  otpSentToEmail: (email) => `أُرسل رمز الدخول إلى بريدك: ${email}`,
  otpSentToPhone: (phone) => `أُرسل رمز الدخول إلى رقمك: ${phone}`,
  // The unit is one fixed word for whatever count is passed; 30 puts "30" before it.
  otpResendIn: (seconds) => `إعادة الإرسال خلال ${int(seconds)} ثانية`,
} satisfies WelcomeStrings;
