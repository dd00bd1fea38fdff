// The request bodies of the sign-in pages. The backend reads the address under several keys, so
// the same value travels more than once on purpose.

/** How a code was sent: "email" or "phone" (any other text is passed on as received). */
export type OtpChannel = string;

/** The code request of the e-mail page: the address trimmed and in lower case. */
export function customerCodeRequestBody(typedEmail: string): { identifier: string; channel: 'email'; email: string } {
  const email = normalizedCustomerEmail(typedEmail);
  return { identifier: email, channel: 'email', email };
}

/** The customer's address as the code request sends it. */
export function normalizedCustomerEmail(typedEmail: string): string {
  return typedEmail.trim().toLowerCase();
}

/** The code page's base body: the identifier and channel as the page received them. */
export function channelBody(identifier: string, channel: OtpChannel): Record<string, string> {
  const body: Record<string, string> = { identifier, channel };
  if (channel === 'email') body.email = identifier;
  if (channel === 'phone') body.phone = identifier;
  return body;
}

/** The code check: the channel body plus the code, trimmed, under both `otp` and `code`. */
export function codeCheckBody(identifier: string, channel: OtpChannel, typedCode: string): Record<string, string> {
  const code = typedCode.trim();
  return { ...channelBody(identifier, channel), otp: code, code };
}

/** The provider sign-in: the address trimmed (letter case kept), the password exactly as typed. */
export function providerLoginBody(typedEmail: string, typedPassword: string): { email: string; password: string } {
  return { email: typedEmail.trim(), password: typedPassword };
}

/** The code page's location after a code was sent to an address. */
export function verifyOtpLocation(email: string): string {
  return `/customer/verify-otp?identifier=${encodeURIComponent(email)}&channel=email`;
}
