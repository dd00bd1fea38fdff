/*
 * Signs customers in with a one-time code and providers with a password, both ending in a signed
 * access token. The customer path takes two calls: the first issues a code under a normalised
 * e-mail address, the second checks it under the same address and opens an account if none exists.
 * Both derive the address through identifierOf, which keeps the two keys equal. The provider path
 * is a single call against the stored accounts.
 */
import { NO_ACCOUNT, verifyPassword } from '../auth/passwords';
import type { Backend } from '../backend';
import { badRequest, HttpError, tooManyRequests, unauthorized } from '../http/errors';
import type { Router } from '../http/router';
import { bodyOf, type BodyReader } from '../http/validate';
import type { CustomerState } from '../store/records';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The identifier a code goes to: the e-mail address, trimmed and in lower case. Phone sign-in is
 * answered as not available, since this backend sends no text messages.
 */
function identifierOf(body: BodyReader): string {
  const channel = body.body.channel ?? 'email';
  if (channel !== 'email' && channel !== 'phone') {
    throw badRequest(['channel must be one of the following values: email, phone']);
  }
  // `identifier` takes precedence over the channel's own field. The fallback applies only to null
  // or undefined, so an empty `identifier` is refused even when `email` is filled.
  const raw = body.body.identifier ?? (channel === 'email' ? body.body.email : body.body.phone);
  if (typeof raw !== 'string' || raw.trim() === '') throw badRequest('identifier_required');
  if (channel === 'phone') throw new HttpError(503, 'sms_provider_not_configured');
  const email = raw.trim().toLowerCase();
  if (email.length > 254 || !EMAIL.test(email)) throw badRequest('invalid_email');
  return email;
}

export function registerAuthRoutes(router: Router, backend: Backend) {
  router.post('/auth/customer/request-otp', 'public', (ctx) => {
    const identifier = identifierOf(bodyOf(ctx.body));
    const code = backend.otp.issue(identifier);
    backend.announce(`Sign-in code for ${identifier}: ${code} (valid for ${backend.settings.otpTtlSeconds} s)`);
    // The `devCode` key is present either way and holds the code only when the settings expose it.
    return { body: { ok: true, devCode: backend.settings.exposeDevCodes ? code : null } };
  });

  router.post('/auth/customer/verify-otp', 'public', (ctx) => {
    const body = bodyOf(ctx.body);
    const identifier = identifierOf(body);
    const raw = body.body.otp ?? body.body.code;
    if (typeof raw !== 'string' || raw.trim() === '') throw badRequest('otp_required');
    const outcome = backend.otp.check(identifier, raw.trim());
    // Running out of attempts gets its own error; other failed outcomes are refused as
    // unauthorized, with the outcome as the reason.
    if (outcome === 'otp_too_many_attempts') throw tooManyRequests(outcome);
    if (outcome !== 'ok') throw unauthorized(outcome);

    const { state } = backend;
    // Customers are keyed by id, so the address needs a scan. The stored one is lowered here
    // because it may hold capitals, while `identifier` is already in lower case.
    let customer = [...state.customers.values()].find((c) => c.email?.toLowerCase() === identifier);
    if (!customer) {
      // The first sign-in with an address opens the account.
      customer = { id: state.nextId('cus'), name: null, email: identifier, phone: null, defaultAddressId: null, addresses: [] };
      state.customers.set(customer.id, customer as CustomerState);
    }
    // For customers `sub` is the customer id, which is also the key in `state.customers`.
    const accessToken = backend.signer.sign({ sub: customer.id, role: 'customer' });
    return {
      body: {
        accessToken,
        customer: { id: customer.id, phone: customer.phone ?? null, email: customer.email ?? null, name: customer.name ?? null },
      },
    };
  });

  router.post('/auth/provider/login', 'public', (ctx) => {
    const body = bodyOf(ctx.body);
    const email = body.body.email;
    const password = body.body.password;
    // Both fields are checked before refusing, so one answer names both problems. The password is
    // not trimmed, as spaces may belong to it.
    const problems: string[] = [];
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) problems.push('email must be an email');
    if (typeof password !== 'string' || password === '') problems.push('password should not be empty');
    if (problems.length > 0) throw badRequest(problems);

    const { state } = backend;
    const account = state.providerAccounts.get((email as string).trim().toLowerCase());
    // Undefined for an unknown address or an account without a password. The check then runs
    // against NO_ACCOUNT, and the test on `stored` keeps even a match with that from signing in.
    const stored = account ? backend.passwords.get(account.id) : undefined;
    // The password is checked even for an unknown address, so both refusals look alike.
    const matches = verifyPassword(password as string, stored ?? NO_ACCOUNT) && stored !== undefined;
    const provider = account ? state.provider(account.providerId) : undefined;
    // A wrong address, a wrong password and a missing provider record share one error, so the
    // answer does not tell which it was.
    if (!account || !matches || !provider) throw unauthorized('invalid_credentials');

    // Here `sub` is the login account's id; the provider it acts for travels separately as
    // `providerId`.
    const accessToken = backend.signer.sign({ sub: account.id, role: 'provider', providerId: account.providerId });
    const p = provider.profile;
    return {
      body: {
        accessToken,
        provider: {
          id: p.id,
          companyName: p.companyName,
          email: (p.email as string | undefined) ?? account.email,
          phone: p.phone ?? null,
          whatsapp: p.whatsapp ?? null,
        },
      },
    };
  });
}
