/*
 * Runs the app's configuration against a local stub of the city gateway and checks what it passes
 * on: base addresses, token requests, the packages' clients and users, the loans module's state
 * and the start of the chat. `beforeAll` points the deployment at the stub before the user package
 * is initialised, and each test begins signed out with an empty request log. A test usually signs
 * a user in on the shared `CoreUserPackage` and then constructs a `Config`, which applies that
 * user; the order matters.
 */
import { type CityStub, SERVICE_API_BASE, startCityStub, USER_API_BASE } from '@vellmora/city_stub';
import { CoreUserPackage, User, UserType, UserTypeCodeEnum } from '@vellmora/core_user_package';
import { connectivity } from '@vellmora/platform/connectivity';
import { registry } from '@vellmora/platform/registry';
import { createFakeConnectivity } from '@vellmora/platform/testing';
import { CoreData, ENetWorkStatus } from '@vellmora/tesselink_dev_core';
import { kTheme, ModuleConfig, resetKTheme } from '@vellmora/vay_von_module';
import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import { AppSettings } from '../app_settings';
import { Config } from '../config';
import { ConfigData, CoreUrl } from '../config_data';
import { appPackages, LOANS_ROUTE_NAMES } from '../package_seams';
import { serviceBases } from '../service_bases';
import { deployment } from '../settings';
import { LIGHT_COLOR_SCHEME } from '../theme_parts';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that a constructor
 * started without awaiting can finish first.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

// Set while the module loads, ahead of `beforeAll`, where the user package is initialised.
process.env.VELLMORA_FILES_ROOT = ownTemporaryFolder('vellmora-config-');

let stub: CityStub;
/**
 * Undo functions in the order of the replacements; `afterAll` runs them backwards, so the latest
 * is undone first.
 */
const restorers: (() => void)[] = [];
/**
 * Decodes the bodies of the token requests received so far. Field order is kept, which lets a test
 * check the order of the keys too.
 */
const tokenForms = () =>
  stub.received
    .filter((r) => r.path === `${SERVICE_API_BASE}/getToken`)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString('utf8'))));

beforeAll(async () => {
  const settings = deployment.current;
  // The stub gets the same token secret as the app. Its address is known only once it has started,
  // so the deployment is redirected after this.
  stub = await startCityStub({ serviceTokenSecret: settings.serviceTokenSecret });
  restorers.push(
    deployment.replace({ ...settings, cityGateway: stub.url, chatbotServer: `${stub.url}/bot` }),
  );
  restorers.push(connectivity.replace(createFakeConnectivity(true)));
  stub.route('GET', `${SERVICE_API_BASE}/ping`, (context) => context.sendJson(200, { ok: true }));
  await CoreUserPackage.init({
    userApiBase: `${stub.url}${USER_API_BASE}`,
    serviceApiBase: `${stub.url}${SERVICE_API_BASE}`,
    districtId: 760,
    containerPassword: settings.containerPasswords.userPackage,
  });
});
afterAll(async () => {
  for (const restore of restorers.reverse()) restore();
  // Awaited: the container's file is written before the folder goes with the test file.
  await CoreUserPackage.instance.clearAll();
  await stub.close();
});
beforeEach(() => {
  // Emptied in place, because `tokenForms` reads the stub's own array.
  stub.received.length = 0;
  CoreUserPackage.instance.clearAll();
});

describe('the configuration', () => {
  it('takes every base address from the deployment', () => {
    expect(serviceBases()).toEqual({
      serviceApi: `${stub.url}/new_vellmora/service_api`,
      meta: `${stub.url}/new_vellmora/meta`,
      user: `${stub.url}/new_vellmora/user`,
      exchange: `${stub.url}/new_vellmora/traodoi`,
      loans: `${stub.url}/new_vellmora/vayvondoanhnghiep`,
      constructionManagement: `${stub.url}/Dashboard/Service_QLXD`,
      website: `${stub.url}/Dashboard/website`,
    });
    // The instance is not kept: constructing it is what fills the static addresses checked below.
    new Config();
    expect(CoreUrl.URL_QLXDDD).toBe(`${stub.url}/Dashboard/Service_QLXD`);
    expect(CoreUrl.urlChatBot).toBe(`${stub.url}/bot`);
  });

  it('fetches the service token without a client id when signed out', async () => {
    new Config();
    // The call goes to an ordinary service; the client requests its token along the way, and the
    // form of that request is examined below.
    const result = await ConfigData.netWorkNoAuthen.get(`${serviceBases().serviceApi}/ping`);

    expect(result.status).toBe(ENetWorkStatus.Successful);
    // When signed out, the name part is the literal text "null", so the secret is the base64 form
    // of "null@" followed by the deployment's word.
    const secret = Buffer.from(`null@${deployment.current.serviceTokenSecret.word}`).toString(
      'base64',
    );
    expect(tokenForms()).toEqual([{ grant_type: 'client_credentials', client_secret: secret }]);
    expect(ConfigData.netWorkNoAuthen.nameToken).toBe('Token5');
    expect(ConfigData.netWorkHasAuthen.nameToken).toBe('Token1');
    expect(ConfigData.netWorkNoAuthen.timeoutSeconds).toBe(60);
  });

  it('names the signed-in user in the token request, and drops every cached token at the rebuild', async () => {
    // A leftover token under the name that the client without authentication uses; if the rebuild
    // kept it, a request could go out with the previous user's token.
    CoreData.mapAuthenticationCode.set('Token5', 'token-of-the-previous-user');
    CoreUserPackage.instance.updateUser(new User({ id: 2, userName: 'nguyễn.an' }));
    new Config();
    expect(CoreData.mapAuthenticationCode.size).toBe(0);

    await ConfigData.netWorkHasAuthen.get(`${serviceBases().serviceApi}/ping`);
    const [form] = tokenForms();
    expect(Object.keys(form!)).toEqual(['grant_type', 'client_id', 'client_secret']);
    // The accented name has to survive both the form encoding and, in the secret, base64 over
    // UTF-8.
    expect(form!.client_id).toBe('nguyễn.an');
    expect(Buffer.from(form!.client_secret!, 'base64').toString('utf8')).toBe(
      `nguyễn.an@${deployment.current.serviceTokenSecret.word}`,
    );
  });

  it('hands the packages their clients and the user, and empties the user at logout', () => {
    // These spies still call the real methods, so the packages are truly configured while the
    // arguments are recorded.
    const reports = jest.spyOn(appPackages.reports, 'configure');
    const news = jest.spyOn(appPackages.news, 'configure');
    const loans = jest.spyOn(appPackages.loans, 'login');
    CoreUserPackage.instance.updateUser(
      new User({
        id: 3,
        userName: '0909000111',
        fullName: 'Lê Văn Cường',
        phoneNumber: '0909000111',
      }),
    );
    new Config();

    expect(reports.mock.lastCall![0]).toMatchObject({
      user: { userName: '0909000111', fullName: 'Lê Văn Cường', phoneNumber: '0909000111' },
      client: { nameToken: 'Token3', timeoutSeconds: 60 },
    });
    expect(news.mock.lastCall![0]).toMatchObject({
      client: { nameToken: 'Token4', timeoutSeconds: 15 },
    });
    expect(loans).not.toHaveBeenCalled(); // a user without an account kind

    const loansLogout = jest.spyOn(appPackages.loans, 'logout');
    // Called without arguments, this is the logout path: the reports package gets a user of empty
    // texts, not null, and the loans module is logged out once.
    ConfigData.setDataConfig();
    expect(reports.mock.lastCall![0].user).toEqual({ phoneNumber: '', userName: '', fullName: '' });
    expect(loansLogout).toHaveBeenCalledTimes(1);
  });

  it('takes the loans routes from the package, under the names the app opens', () => {
    const routes = appPackages.loans.routes!;
    expect(routes.map((route) => route.name)).toEqual(LOANS_ROUTE_NAMES);
    // A second read must give the very same array, not an equal copy.
    expect(appPackages.loans.routes).toBe(routes);
  });

  it('leaves the loans module without a user once a citizen signs in after an enterprise', async () => {
    const enterprise = new UserType({ code: UserTypeCodeEnum.enterprise });
    CoreUserPackage.instance.updateUser(new User({ id: 4, userName: 'dn', userType: enterprise }));
    new Config();
    // The loans module's registered state is read only after pending promises have run.
    await flushPromises();
    const loans = () => registry.find(ModuleConfig, ModuleConfig.tag);
    expect(loans().userConfig.userId).toBe(4);
    // The local deployment has the loans service check the session.
    CoreUserPackage.instance.token = 'session-of-dn';
    // The token was set after `Config` was built, so the module has to read the session when asked
    // and not keep an earlier value.
    expect(loans().getAuthConfig()?.sessionToken()).toBe('session-of-dn');
    expect(loans().themeData?.colors.primary).toBe(LIGHT_COLOR_SCHEME.primary);
    expect(loans().contactNote).toEqual(deployment.current.loansContactNote);
    resetKTheme();
    // After the reset the theme has to be worked out again, and it must still come to the app's
    // primary colour.
    expect(kTheme().colors.primary).toBe(LIGHT_COLOR_SCHEME.primary);

    CoreUserPackage.instance.updateUser(
      new User({
        id: 5,
        userName: 'dan',
        userType: new UserType({ code: UserTypeCodeEnum.personal }),
      }),
    );
    // There is no logout between the two users: the rebuild alone must remove the enterprise from
    // the loans module when a citizen takes its place.
    new Config();
    await flushPromises();
    expect(loans().hasUser).toBe(false);
  });

  it('logs a bank office without an office into the loans module with office 0', async () => {
    const loans = jest.spyOn(appPackages.loans, 'login');
    CoreUserPackage.instance.updateUser(
      new User({ id: 9, userName: 'nh', userType: new UserType({ code: UserTypeCodeEnum.bank }) }),
    );
    new Config();
    // The user carries no office, so the role gets 0 in its place, while the user id stays 9.
    expect(loans).toHaveBeenLastCalledWith(
      { role: { kind: 'bank', bankOfficeId: 0 }, userId: 9 },
      expect.any(Function),
    );
  });

  it('starts the chat only for a signed-in user', async () => {
    const start = jest.spyOn(appPackages.chat, 'start');
    await AppSettings.innitAppSetting();
    await Config.traoDoiInit();
    expect(start).not.toHaveBeenCalled();
    CoreUserPackage.instance.updateUser(
      new User({ id: 2, userName: '0987654321', phoneNumber: '0987654321' }),
    );
    await Config.traoDoiInit();
    // The user name stays text, but the phone number is passed as a number, so '0987654321' loses
    // its leading zero and becomes 987654321.
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({ userName: '0987654321', phoneNumber: 987654321 }),
    );
  });
});
