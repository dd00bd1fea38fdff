import { randomBytes } from 'node:crypto';

import { hashPassword, type PasswordHash } from './auth/passwords';
import { OtpStore } from './auth/otp';
import { forbidden, notFound, unauthorized } from './http/errors';
import type { TokenSigner } from './http/jwt';
import type { Context } from './http/router';
import type { CustomerState, ProviderState, RequestRecord } from './store/records';
import { loadSeed, type Seed } from './store/seed';
import { State } from './store/state';
import type { Settings } from './settings';

/** What every route reaches: the settings, the current state and the sign-in machinery. */
export class Backend {
  private current: State;
  private readonly seed: Seed;
  readonly otp: OtpStore;
  /** Password hashes of the seeded provider accounts, by account id. */
  readonly passwords = new Map<string, PasswordHash>();
  /** The password of the seeded provider accounts; generated when no setting gives one. */
  readonly devPassword: string;
  readonly devPasswordGenerated: boolean;

  constructor(
    readonly settings: Settings,
    readonly signer: TokenSigner,
    readonly clock: () => number,
  ) {
    // Seeded dates count from the server's start, so its pauses and schedules never run out.
    this.seed = loadSeed(clock());
    this.current = new State(this.seed, clock);
    this.otp = new OtpStore(clock, settings.otpTtlSeconds, settings.otpMaxAttempts, settings.testHooks);
    this.devPasswordGenerated = settings.devPassword === null;
    this.devPassword = settings.devPassword ?? randomBytes(9).toString('base64url');
    // One hash per account, each with its own salt; the password itself is not kept anywhere.
    for (const account of this.seed.providerAccounts) this.passwords.set(account.id, hashPassword(this.devPassword));
  }

  get state(): State {
    return this.current;
  }

  /** Back to the seed: every change, sign-in code, upload, new account and revoked token is gone. */
  reset(): void {
    this.current = new State(this.seed, this.clock);
    this.otp.clear();
    this.signer.forgetRevocations();
  }

  /** Lines meant for the person running the server (sign-in codes), unless turned off. */
  announce(line: string): void {
    if (this.settings.printCodes) console.log(line);
  }

  /**
   * The origin the caller reached this server at, for the full URLs of uploaded photos: the
   * configured public origin, else the request's Host when it is a plain host and port.
   */
  originFor(ctx: Context): string {
    if (this.settings.publicOrigin) return this.settings.publicOrigin;
    const host = ctx.headers.host ?? '';
    if (/^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$/.test(host) || /^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host)) {
      return `https://${host}`;
    }
    return `https://localhost:${this.settings.port}`;
  }

  /** The signed-in customer; a token of a deleted account no longer signs anyone in. */
  customerOf(ctx: Context): CustomerState {
    const customer = ctx.principal ? this.state.customers.get(ctx.principal.sub) : undefined;
    if (!customer) throw unauthorized();
    return customer;
  }

  /** The signed-in provider company, checked against its account. */
  providerOf(ctx: Context): ProviderState {
    const principal = ctx.principal;
    const account = principal
      ? [...this.state.providerAccounts.values()].find((a) => a.id === principal.sub)
      : undefined;
    const provider = account && account.providerId === principal?.providerId ? this.state.provider(account.providerId) : undefined;
    if (!provider) throw unauthorized();
    return provider;
  }

  /** One of the signed-in customer's requests; any other id is unknown to this customer. */
  ownRequest(ctx: Context, id: string): RequestRecord {
    const customer = this.customerOf(ctx);
    const request = this.state.requests.get(id);
    if (!request || request.customerId !== customer.id) throw notFound();
    return request;
  }

  /**
   * A request given to the signed-in company. A company that bid on it but was not chosen knows
   * it exists and is refused; any other id is unknown to it.
   */
  assignedRequest(ctx: Context, id: string): RequestRecord {
    const provider = this.providerOf(ctx);
    const request = this.state.requests.get(id);
    if (!request || request.status === 'draft') throw notFound();
    if (request.providerId === provider.profile.id) return request;
    if (this.state.offersOf(id).some((o) => o.providerId === provider.profile.id)) throw forbidden();
    throw notFound();
  }
}
