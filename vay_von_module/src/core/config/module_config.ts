import { MODULE_KEY } from '../constants/module_keys';
import { ModuleAssertionError, NOT_LOGGED_IN_MESSAGE } from '../errors/module_assertion_error';
import type { LoansContactNote } from './contact_note';
import type { LoansTheme } from './loans_theme';
import type { UserConfig } from './user_config';

export enum ConfirmByType {
  phoneNumber = 'phoneNumber',
}

export enum BankRelationship {
  oneToOne = 'oneToOne',
}

/** How the module's requests say who is asking. */
export type AuthConfig = {
  /** The signed-in session's token, read at each request; empty or none sends no header. */
  sessionToken: () => string | null | undefined;
};

/** The module's configuration: its theme, contact texts, paging and the current loans user. */
export class ModuleConfig {
  static readonly tag = MODULE_KEY;

  readonly pageSize = 10;
  readonly confirmByType = ConfirmByType.phoneNumber;
  readonly bankRelationship = BankRelationship.oneToOne;
  private user: UserConfig | undefined;
  private auth: AuthConfig | undefined;

  constructor(
    readonly themeData: LoansTheme | undefined,
    readonly contactNote?: LoansContactNote,
  ) {}

  /** The loans user; reading it with nobody logged in is a broken precondition. */
  get userConfig(): UserConfig {
    if (!this.user) throw new ModuleAssertionError(NOT_LOGGED_IN_MESSAGE);
    return this.user;
  }

  set userConfig(user: UserConfig | undefined) {
    this.user = user;
  }

  get hasUser(): boolean {
    return this.user !== undefined;
  }

  getAuthConfig(): AuthConfig | undefined {
    return this.auth;
  }

  setAuthConfig(auth: AuthConfig | undefined): void {
    this.auth = auth;
  }
}

/** The base address the host hands to the module: the loans service. */
export class BaseUrlConfig {
  constructor(readonly baseUrl: string) {}
}
