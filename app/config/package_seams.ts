import { registerGalleryControllerFactory } from '@vellmora/media_gallery';
import { GopYPackage } from '@vellmora/module_gopy/gopy_package';
import type { NetworkResponse } from '@vellmora/tesselink_dev_core';
import type { NamedRoute } from '@vellmora/platform/navigation';
import type { PreferencesStore } from '@vellmora/platform/preferences';
import { PhanAnhPackage, type ReportsLook } from '@vellmora/phan_anh_module/reports_package';
import { type NewsLook, TinTucPackage } from '@vellmora/tintuc_module/news_package';
import { lazyRoutes } from '@vellmora/platform/navigation';
import type { LoansContactNote, LoansThemeInput, RoleConfig } from '@vellmora/vay_von_module';
import { RouteConstants as LoansRoutes } from '@vellmora/vay_von_module/route_names';

import type { ChatPackage } from './chat_package';
import { chatSeam } from './chat_seam';

export type { ChatPackage } from './chat_package';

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
  /** The card pictures and the bar the news screens are dressed with. */
  configureLook(look: NewsLook): void;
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

/** The route names the loans package answers to, in their order. */
export const LOANS_ROUTE_NAMES: readonly string[] = Object.values(LoansRoutes);

export type AppPackages = {
  chat: ChatPackage;
  reports: ReportsPackage;
  comments: CommentsPackage;
  news: NewsPackage;
  publicService: PublicServicePackage;
  loans: LoansPackage;
  gallery: { registerControllerFactory(): void };
};

type LoansModule = typeof import('@vellmora/vay_von_module');

function roleConfigOf({ RoleConfig }: LoansModule, role: LoansRole): RoleConfig {
  if (role.kind === 'bank') return RoleConfig.nganHang({ id: role.bankOfficeId });
  const { address, email, fullName, phoneNumber, name } = role;
  return RoleConfig.doanhNghiep({ address, email, fullName, phone: phoneNumber, name });
}

type LoansInit = Parameters<LoansPackage['init']>;

const initLoans = ({ VayVonPackage, BaseUrlConfig }: LoansModule, [config, theme]: LoansInit) =>
  VayVonPackage.init(new BaseUrlConfig(config.baseUrl), theme, config.contactNote);

/**
 * The loans package loads with its first use (a login, a route, a page), not with the start:
 * the configurations made before that are applied, in order, as it arrives. A load that fails
 * (the network) is tried again at the next use.
 */
export function loansSeam(
  load: () => Promise<LoansModule> = () => import('@vellmora/vay_von_module'),
): LoansPackage {
  let module: LoansModule | undefined;
  let loading: Promise<LoansModule> | undefined;
  const inits: LoansInit[] = [];
  const loaded = () => {
    loading ??= load().then(
      async (arrived) => {
        // Configurations made while it loads join the queue too.
        while (inits.length > 0) await initLoans(arrived, inits.shift()!);
        module = arrived;
        return arrived;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const withLoans =
    <T>(use: (loans: LoansModule) => Promise<T>) =>
    async () =>
      use(await loaded());
  return {
    init: async (...args) => {
      if (!module) {
        inits.push(args);
        // A first use waiting for the module applies it with the others.
        if (loading) await loading;
        return;
      }
      await initLoans(module, args);
    },
    login: async ({ role, userId }, sessionToken) => {
      const loans = await loaded();
      const user = new loans.UserConfig(roleConfigOf(loans, role), userId);
      await loans.VayVonPackage.login(user, sessionToken);
    },
    logout: async () => {
      // Nobody can be signed in to a package that never started loading.
      if (loading) await (await loading).VayVonPackage.logout();
    },
    routes: lazyRoutes(
      LOANS_ROUTE_NAMES.map((name) => ({ name })),
      async () => (await loaded()).VayVonPackage.pageRoutes,
    ),
    toLoanRequestPage: withLoans((loans) => loans.VayVonPackage.toLoanRequestPage()),
    toListLoanRequestPage: withLoans((loans) => loans.VayVonPackage.toListLoanRequestPage()),
    toBankRegistrationPage: withLoans((loans) => loans.VayVonPackage.toBankRegistrationPage()),
    toLookUpBankRegistrationPage: withLoans((loans) =>
      loans.VayVonPackage.toLookUpBankRegistrationPage(),
    ),
  };
}

export const appPackages: AppPackages = {
  chat: chatSeam,
  reports: PhanAnhPackage,
  comments: GopYPackage,
  news: TinTucPackage,
  // The queue and support module's holder takes this place as the app starts (module_seams.ts).
  publicService: { configure: () => undefined },
  loans: loansSeam(),
  gallery: { registerControllerFactory: () => registerGalleryControllerFactory() },
};
