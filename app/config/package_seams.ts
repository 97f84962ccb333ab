import { registerGalleryControllerFactory } from '@vellmora/media_gallery';
import { GopYPackage } from '@vellmora/module_gopy/gopy_package';
import type { NetworkResponse } from '@vellmora/tesselink_dev_core';
import type { NamedRoute } from '@vellmora/platform/navigation';
import type { PreferencesStore } from '@vellmora/platform/preferences';
import { PhanAnhPackage, type ReportsLook } from '@vellmora/phan_anh_module/reports_package';
import { TinTucPackage } from '@vellmora/tintuc_module/news_package';
import {
  BaseUrlConfig,
  type LoansContactNote,
  type LoansThemeInput,
  RoleConfig,
  UserConfig,
  VayVonPackage,
} from '@vellmora/vay_von_module';

import type { ChatPackage } from './chat_package';
import { chatSeam } from './chat_seam';

export type { ChatPackage, ChatStart } from './chat_package';

/**
 * What start-up and the configuration ask of the packages that arrive later (chat,
 * reports, comments, news, public service, loans, gallery, local notifications). Each package
 * puts its implementation in `appPackages` when it lands; until then these do nothing.
 */
export type PackageUser = { userName: string; fullName: string; phoneNumber: string };

export interface ReportsPackage {
  configure(config: {
    url: string;
    metaUrl: string;
    uploadFile: string;
    client: NetworkResponse;
    user: PackageUser;
  }): void;
  useSharedPrefs(store: PreferencesStore): void;
  /** Pictures, fonts, colours and sizes, at each configuration. */
  configureLook(look: ReportsLook): void;
}

export interface CommentsPackage {
  configure(config: { baseUrl: string; client: NetworkResponse; userName: string }): void;
}

export interface NewsPackage {
  configure(config: {
    baseUrl: string;
    urlWeb: string;
    client: NetworkResponse;
    userName: string;
  }): void;
  /** The user and the app code only (logout and the login-success sequence). */
  setUser(userName: string, nameApp: string): void;
}

export interface PublicServicePackage {
  /** User name, full name, user name, identity number, address, user name. */
  configure(user: readonly [string, string, string, string, string, string]): void;
}

export type LoansRole =
  | { kind: 'bank'; bankOfficeId: number }
  | {
      kind: 'enterprise';
      address: string;
      email: string;
      fullName: string;
      phoneNumber: string;
      name: string;
    };

export interface LoansPackage {
  /** `contactNote`: the economic department's texts of the loans contact dialog. */
  init(
    config: { baseUrl: string; contactNote: LoansContactNote },
    theme: LoansThemeInput,
  ): Promise<void>;
  /** With `sessionToken`, the loans requests carry the session's token. */
  login(
    user: { role: LoansRole; userId: number },
    sessionToken?: () => string | null,
  ): Promise<void>;
  /** Forgets the loans user (logout, an expired session). */
  logout(): Promise<void>;
  readonly routes?: readonly NamedRoute[];
  /** Each opens its loans screen without arguments and completes when it closes. */
  toLoanRequestPage(): Promise<unknown>;
  toListLoanRequestPage(): Promise<unknown>;
  toBankRegistrationPage(): Promise<unknown>;
  toLookUpBankRegistrationPage(): Promise<unknown>;
}

/** The route names the chat and loans packages answer to, in their order. */
export const CHAT_ROUTE_NAMES = [
  '/GroupInfoUI',
  '/MessageDetailUI',
  '/CreateGroupChatUI',
  '/AddUserInGroupUI',
  '/EditGroupUI',
  '/XemThanhVienGroupUI',
  '/KhoLuuTrUI',
  '/TinNhanDaGhimUI',
  '/ChuyenTiepUI',
  '/SearchChatUI',
  '/ListGroupSendShareUI',
  '/BlackListUI',
  '/ReceiveSharingUI',
] as const;

export const LOANS_ROUTE_NAMES = [
  '/bankRegistrationRoute',
  '/handleBankRegistrationRoute',
  '/approveBankRegistrationRoute',
  '/listBankRegistrationRoute',
  '/listLoanRequestOverallStatDataRoute',
  '/listLoanRegistrationRoute',
  '/loanRegistrationRoute',
  '/loanRegistrationDetailRoute',
  '/lookUpBankRegistrationRoute',
  '/loanRequestModuleDashboard',
] as const;

export type AppPackages = {
  chat: ChatPackage;
  reports: ReportsPackage;
  comments: CommentsPackage;
  news: NewsPackage;
  publicService: PublicServicePackage;
  loans: LoansPackage;
  gallery: { registerControllerFactory(): void };
};

function roleConfigOf(role: LoansRole): RoleConfig {
  if (role.kind === 'bank') return RoleConfig.nganHang({ id: role.bankOfficeId });
  const { address, email, fullName, phoneNumber, name } = role;
  return RoleConfig.doanhNghiep({ address, email, fullName, phone: phoneNumber, name });
}

// The loans package is configured before its first use and opened by route name, so it loads
// with the start.
const loans: LoansPackage = {
  init: (config, theme) =>
    VayVonPackage.init(new BaseUrlConfig(config.baseUrl), theme, config.contactNote),
  login: ({ role, userId }, sessionToken) =>
    VayVonPackage.login(new UserConfig(roleConfigOf(role), userId), sessionToken),
  logout: () => VayVonPackage.logout(),
  get routes() {
    return VayVonPackage.pageRoutes;
  },
  toLoanRequestPage: () => VayVonPackage.toLoanRequestPage(),
  toListLoanRequestPage: () => VayVonPackage.toListLoanRequestPage(),
  toBankRegistrationPage: () => VayVonPackage.toBankRegistrationPage(),
  toLookUpBankRegistrationPage: () => VayVonPackage.toLookUpBankRegistrationPage(),
};

export const appPackages: AppPackages = {
  chat: chatSeam,
  reports: PhanAnhPackage,
  comments: GopYPackage,
  news: TinTucPackage,
  publicService: { configure: () => undefined },
  loans,
  gallery: { registerControllerFactory: () => registerGalleryControllerFactory() },
};
