/*
 * Keeps the stub's users in memory and hands out random tokens that lead back to them. Accounts
 * are loaded from the fixtures, and each token map stores a user id, so the account is looked up
 * when the token is used. A refresh token opens further sessions, while a reset token is spent on
 * first use. Passwords are stored but not compared here.
 */
import { randomBytes } from 'node:crypto';

import { STUB_PASSWORD, stubUsers } from '../fixtures/users';

/**
 * Lookups return the stored object itself, so a caller's change to it lasts.
 */
type Account = { user: Record<string, unknown>; password: string };

/**
 * 18 random bytes give 24 URL-safe characters without padding.
 */
const token = () => randomBytes(18).toString('base64url');

/** The user service's memory: accounts, session tokens and refresh tokens by device. */
export class UserAccounts {
  private readonly accounts = new Map<number, Account>();
  private readonly sessions = new Map<string, number>();
  private readonly refreshTokens = new Map<string, { userId: number; deviceId: string }>();
  private readonly resetTokens = new Map<string, number>();
  /**
   * Raised before use, so the first added account gets 101; a fixture id above 100 could be
   * overwritten by add.
   */
  private nextId = 100;

  constructor() {
    for (const user of stubUsers())
      this.accounts.set(user.id as number, { user, password: STUB_PASSWORD });
  }

  byLogin(name: unknown): Account | undefined {
    return [...this.accounts.values()].find(
      (account) => account.user.userName === name || account.user.phoneNumber === name,
    );
  }

  byEmail(email: unknown): Account | undefined {
    // Without the email test, an undefined email would match an account that has none.
    return [...this.accounts.values()].find((account) => email && account.user.email === email);
  }

  byId(id: unknown): Account | undefined {
    // An id sent as text, such as "101", finds nothing.
    return typeof id === 'number' ? this.accounts.get(id) : undefined;
  }

  add(user: Record<string, unknown>, password: string): Account {
    // The id comes after the spread, so it replaces any id in the given user.
    const account = { user: { ...user, id: (this.nextId += 1) }, password };
    this.accounts.set(account.user.id as number, account);
    return account;
  }

  openSession(userId: number): string {
    const session = token();
    this.sessions.set(session, userId);
    return session;
  }

  sessionUser(session: string | undefined): Account | undefined {
    return session === undefined ? undefined : this.byId(this.sessions.get(session));
  }

  /** Makes every session token issued so far answer 401, as an expired session does. */
  expireSessions(): void {
    // Refresh tokens stay, so a client can still obtain a new session.
    this.sessions.clear();
  }

  /** The token of a confirmed forgot-password request: good for one password update. */
  issueResetToken(userId: number): string {
    const reset = token();
    this.resetTokens.set(reset, userId);
    return reset;
  }

  useResetToken(reset: string | undefined): Account | undefined {
    const userId = reset === undefined ? undefined : this.resetTokens.get(reset);
    if (userId === undefined) return undefined;
    // Deleted before the account is returned, so a second use finds nothing.
    this.resetTokens.delete(reset!);
    return this.byId(userId);
  }

  issueRefreshToken(userId: number, deviceId: string): string {
    const refresh = token();
    this.refreshTokens.set(refresh, { userId, deviceId });
    return refresh;
  }

  /** A new session token for a known refresh token from the same device. */
  refresh(refreshToken: unknown, deviceId: unknown): string | undefined {
    const entry =
      typeof refreshToken === 'string' ? this.refreshTokens.get(refreshToken) : undefined;
    // The device must match exactly; the refresh token remains valid afterwards.
    if (!entry || entry.deviceId !== deviceId) return undefined;
    return this.openSession(entry.userId);
  }
}
