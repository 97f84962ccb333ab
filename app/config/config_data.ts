import { CoreUserPackage, type User, UserTypeCodeEnum } from '@vellmora/core_user_package';
import {
  AuthenticateParam,
  NetworkResponse,
  TypeGetAuthenticate,
} from '@vellmora/tesselink_dev_core';

import { utf8Base64 } from '../utils/utf8_base64';
import { deploymentSettings } from './settings';
import { loansTheme } from './loans_theme';
import { appPackages, type LoansRole } from './package_seams';
import { serviceBases, tokenEndpoint, uploadEndpoint } from './service_bases';

/** The app code; the news package picks its city edition by it. */
export const APP_CODE = 'HALVENPORT';

const LONG_TIMEOUT = 60;

/** The app's own addresses that screens read. */
export const CoreUrl = {
  URL_QLXDDD: '',
  get urlChatBot(): string {
    return deploymentSettings().chatbotServer;
  },
  get urlAPI(): string {
    return deploymentSettings().chatbotBackOffice;
  },
};

const userOf = () => CoreUserPackage.instance.getUser();
const text = (value: string | undefined | null) => value ?? '';

/** The service token of every configured client: a client-credentials post, sent plain. */
async function fetchServiceToken(): Promise<string> {
  const param = new AuthenticateParam(
    await ConfigData.createAuthenParam(),
    TypeGetAuthenticate.post,
    tokenEndpoint(),
  );
  return new NetworkResponse().getTokenAuthentication(param);
}

const client = (nameToken: string, timeoutSeconds?: number) =>
  new NetworkResponse({ nameToken, timeoutSeconds, callbackGetToken: fetchServiceToken });

function loansRole(user: User): LoansRole | undefined {
  switch (user.userType?.code) {
    case UserTypeCodeEnum.bank:
      return { kind: 'bank', bankOfficeId: user.userBank?.id ?? 0 };
    case UserTypeCodeEnum.enterprise:
      return {
        kind: 'enterprise',
        address: text(user.userEnterprise?.address),
        email: text(user.email),
        fullName: text(user.fullName),
        phoneNumber: text(user.phoneNumber),
        name: text(user.userEnterprise?.name),
      };
    default:
      return undefined;
  }
}

/**
 * The addresses, clients and user records every package works with. Built by `Config` at
 * start and after every login, so that each package sees the signed-in user.
 */
export class ConfigData {
  private static noAuthen: NetworkResponse | undefined;
  private static hasAuthen: NetworkResponse | undefined;

  /** The app's own client with the token key "Token5". */
  static get netWorkNoAuthen(): NetworkResponse {
    ConfigData.noAuthen ??= client('Token5', LONG_TIMEOUT);
    return ConfigData.noAuthen;
  }

  /** The app's own client with the token key "Token1". */
  static get netWorkHasAuthen(): NetworkResponse {
    ConfigData.hasAuthen ??= client('Token1', LONG_TIMEOUT);
    return ConfigData.hasAuthen;
  }

  constructor() {
    const bases = serviceBases();
    const user = userOf();
    CoreUrl.URL_QLXDDD = bases.constructionManagement;
    void appPackages.loans
      .init(
        { baseUrl: bases.loans, contactNote: deploymentSettings().loansContactNote },
        loansTheme(),
      )
      .catch(() => undefined);
    appPackages.reports.configure({
      url: bases.serviceApi,
      metaUrl: bases.meta,
      uploadFile: uploadEndpoint(),
      client: client('Token3', LONG_TIMEOUT),
      user: {
        phoneNumber: text(user?.phoneNumber),
        userName: text(user?.userName),
        fullName: text(user?.fullName),
      },
    });
    appPackages.comments.configure({
      baseUrl: bases.serviceApi,
      client: client('Token3', LONG_TIMEOUT),
      userName: text(user?.userName),
    });
    // The news client keeps the client's default 15 s where the others wait 60.
    appPackages.news.configure({
      baseUrl: bases.serviceApi,
      urlWeb: bases.website,
      client: client('Token4'),
      userName: text(user?.userName),
    });
    appPackages.news.setUser(text(user?.userName), APP_CODE);
    const role = user ? loansRole(user) : undefined;
    if (user && role) {
      // The loans service learns the session too, where the deployment says it checks it.
      const sessionToken = deploymentSettings().loansSessionAuthorization
        ? () => CoreUserPackage.instance.token
        : undefined;
      void appPackages.loans
        .login({ role, userId: user.id ?? 0 }, sessionToken)
        .catch(() => undefined);
    }
  }

  /** The token request's form, in order; "client_id" only for a signed-in user. */
  static async createAuthenParam(): Promise<Record<string, string>> {
    const userName = userOf()?.userName;
    const form: Record<string, string> = { grant_type: 'client_credentials' };
    if (userName) form.client_id = userName;
    form.client_secret = await ConfigData.getSecretKeyByClientId(userName);
    return form;
  }

  /** Base64 of the user name ("null" when signed out), the separator and the fixed word. */
  static async getSecretKeyByClientId(userName: string | null | undefined): Promise<string> {
    const { separator, word } = deploymentSettings().serviceTokenSecret;
    return utf8Base64(`${userName ?? 'null'}${separator}${word}`);
  }

  /** Logout: the packages' user records (the loans user too) become empty; clients and addresses stay. */
  static setDataConfig(): void {
    const bases = serviceBases();
    appPackages.reports.configure({
      url: bases.serviceApi,
      metaUrl: bases.meta,
      uploadFile: uploadEndpoint(),
      client: client('Token3', LONG_TIMEOUT),
      user: { phoneNumber: '', userName: '', fullName: '' },
    });
    appPackages.comments.configure({
      baseUrl: bases.serviceApi,
      client: client('Token3', LONG_TIMEOUT),
      userName: '',
    });
    appPackages.news.setUser('', APP_CODE);
    void appPackages.loans.logout().catch(() => undefined);
  }
}
