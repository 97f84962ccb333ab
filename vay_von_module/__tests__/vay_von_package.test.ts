/*
 * Drives the package through its public entry points and then reads the outcome back from the
 * shared registry. `init` registers a lazily built configuration, `login` stores a user in it and
 * `logout` clears that user again. The configuration object is the one place where theme, user and
 * authorisation meet, so almost every check goes through it. Because the registry outlives a
 * single test, it is emptied before each one, and the order of `init` and `login` is itself under
 * test.
 */
import { registry } from '@vellmora/platform/registry';

import {
  BankRelationship,
  BaseUrlConfig,
  BUILT_IN_LOANS_THEME,
  ConfirmByType,
  type LoansThemeInput,
  ModuleAssertionError,
  ModuleConfig,
  ModuleRole,
  ModuleRoleExt,
  ModuleRouter,
  RoleConfig,
  RouteConstants,
  UserConfig,
  VayVonPackage,
} from '..';

const BASE = new BaseUrlConfig('http://127.0.0.1:1/new_vellmora/vayvondoanhnghiep');
/**
 * The spread comes first so that `primary` and `hint` override it. An explicit undefined `hint`
 * stands for a colour the host left out, which lets a test see the module fill it in.
 */
const theme = (primary: string): LoansThemeInput => ({
  brightness: 'light',
  colors: { ...BUILT_IN_LOANS_THEME.colors, primary, hint: undefined },
  text: BUILT_IN_LOANS_THEME.text,
});
const enterprise = (name = 'Công ty A') =>
  new UserConfig(
    RoleConfig.doanhNghiep({ address: 'x', email: 'a@b.vn', fullName: 'An', phone: '09', name }),
    5,
  );
const config = () => registry.find(ModuleConfig, 'vay_von_package-1.0.0');
/**
 * `hasUser` is asked first because reading `userConfig` without a user throws.
 */
const storedUser = () => (config().hasUser ? config().userConfig : undefined);

// Without the reset a later `init` would keep the configuration, and so the theme, of the test
// before.
beforeEach(() => registry.reset());

describe('the registrations of init', () => {
  it('registers the configuration lazily under the module key, with its fixed values', async () => {
    await VayVonPackage.init(BASE, theme('#123456'));
    expect(registry.isRegistered(ModuleConfig, 'vay_von_package-1.0.0')).toBe(true);
    expect(ModuleConfig.tag).toBe('vay_von_package-1.0.0');
    const first = config();
    expect(first).toBe(config());
    expect(first).toMatchObject({
      pageSize: 10,
      confirmByType: ConfirmByType.phoneNumber,
      bankRelationship: BankRelationship.oneToOne,
    });
    expect(first.themeData?.colors.primary).toBe('#123456');
    // What the host theme lacks comes from the module.
    expect(first.themeData?.colors.hint).toBe(BUILT_IN_LOANS_THEME.colors.hint);
    expect(first.getAuthConfig()).toBeUndefined();
    // Lazy: deleted, it is built again from the same theme.
    registry.delete(ModuleConfig, ModuleConfig.tag);
    expect(config()).not.toBe(first);
    expect(config().themeData?.colors.primary).toBe('#123456');
  });

  it('keeps the first components and theme over a second init, and the last user', async () => {
    await VayVonPackage.init(BASE, theme('#111111'));
    // This read builds the lazy configuration before the second `init`, so the identity check
    // below compares a live instance and not just a registration.
    const first = config();
    await VayVonPackage.login(enterprise('first'));
    await VayVonPackage.init(BASE, theme('#222222'));
    expect(config()).toBe(first);
    // The second `init` keeps the configuration object but drops the user held in it.
    expect(storedUser()).toBeUndefined();
    await VayVonPackage.login(enterprise('second'));
    expect(config().userConfig.role.name).toBe('second');
    expect(config().themeData?.colors.primary).toBe('#111111');
  });

  it('keeps a login made right after init without waiting for either', async () => {
    await VayVonPackage.init(BASE, theme('#111111'));
    // Neither call is awaited before the other starts. `init` clears the stored user, so it has to
    // do that before `login` stores the new one; clearing after a later wait would wipe out
    // 'kept'.
    const init = VayVonPackage.init(BASE, theme('#111111'));
    const login = VayVonPackage.login(enterprise('kept'));
    await Promise.all([init, login]);
    expect(config().userConfig.role.name).toBe('kept');
  });

  it('starts afresh after the registry is reset', async () => {
    await VayVonPackage.init(BASE, theme('#111111'));
    registry.reset();
    await VayVonPackage.init(BASE, theme('#333333'));
    expect(config().themeData?.colors.primary).toBe('#333333');
  });
});

describe('login', () => {
  // Runs after the outer reset, and returns the promise so that Jest waits for `init` before each
  // login.
  beforeEach(() => VayVonPackage.init(BASE, theme('#111111')));

  it.each([
    [
      'an enterprise without an enterprise record keeps its empty texts',
      RoleConfig.doanhNghiep({ address: '', email: '', fullName: '', phone: '', name: '' }),
      ModuleRole.doanhNghiep,
    ],
    [
      'a bank office without an office keeps id 0',
      RoleConfig.nganHang({ id: 0 }),
      ModuleRole.nganHang,
    ],
    [
      'a record with both flags is a bank office',
      new RoleConfig({ isCanBo: false, isNganHang: true, isDoanhNghiep: true }),
      ModuleRole.nganHang,
    ],
  ])('%s', async (_, role, expected) => {
    await VayVonPackage.login(new UserConfig(role, 7));
    // Identity, not equality: the role handed in is the very object read back.
    expect(config().userConfig.role).toBe(role);
    expect(config().userConfig.userId).toBe(7);
    expect(ModuleRoleExt.fromRoleConfig(role)).toBe(expected);
  });

  it('stores the values unchanged and never sets the official flag', () => {
    expect(RoleConfig.doanhNghiep({ address: ' a ', name: 'Công ty' })).toMatchObject({
      isCanBo: false,
      isNganHang: false,
      isDoanhNghiep: true,
      address: ' a ',
      name: 'Công ty',
      id: undefined,
    });
    expect(RoleConfig.nganHang({ id: 0 })).toMatchObject({
      isCanBo: false,
      isNganHang: true,
      isDoanhNghiep: false,
      id: 0,
      name: undefined,
    });
  });

  it('fails for a record with neither flag, after storing it', async () => {
    const role = new RoleConfig({ isCanBo: false, isNganHang: false, isDoanhNghiep: false });
    // Given an error object, `toThrow` compares the message, so the text must match to the letter.
    await expect(VayVonPackage.login(new UserConfig(role, 3))).rejects.toThrow(
      new ModuleAssertionError(
        'Đã xảy ra lỗi: Có thể do bạn đã config user cùng lúc thuộc nhiều role khác nhau hoặc chúng tôi chưa hỗ trợ role này, vui lòng thử lại sau, xin cảm ơn!',
      ),
    );
    // The role is checked only after the user is stored, so a caller that catches the error still
    // finds this user in the configuration.
    expect(config().userConfig.role).toBe(role);
  });

  it('clears the authorisation the last user had', async () => {
    // Authorisation belongs to one user; if `login` left it in place, the next user would act with
    // the previous session token.
    config().setAuthConfig({ sessionToken: () => 'old' });
    await VayVonPackage.login(enterprise());
    expect(config().getAuthConfig()).toBeUndefined();
  });
});

describe('without a user', () => {
  it('fails a login before any init', async () => {
    // The outer reset has emptied the registry and this group runs no `init`, so the lookup of the
    // configuration is what rejects.
    await expect(VayVonPackage.login(enterprise())).rejects.toThrow('is not registered');
  });

  it('refuses to read the user, with the sign-in message', async () => {
    await VayVonPackage.init(BASE);
    expect(() => config().userConfig).toThrow(
      new ModuleAssertionError('Bạn chưa đăng nhập để sử dụng chức năng này'),
    );
  });

  it('forgets the user and its authorisation at logout', async () => {
    await VayVonPackage.logout(); // before any init: nothing to forget
    await VayVonPackage.init(BASE);
    await VayVonPackage.login(enterprise());
    config().setAuthConfig({ sessionToken: () => 't' });
    await VayVonPackage.logout();
    expect(storedUser()).toBeUndefined();
    expect(config().getAuthConfig()).toBeUndefined();
  });
});

describe('the routes', () => {
  it('lists the ten route names in order, the same table on every read, none with an address', () => {
    const routes = VayVonPackage.pageRoutes;
    // `Object.values` follows declaration order for these names, so reordering the constants
    // without the route table, or the reverse, fails here.
    expect(routes.map((route) => route.name)).toEqual(Object.values(RouteConstants));
    expect(routes).toHaveLength(10);
    expect(VayVonPackage.pageRoutes).toBe(ModuleRouter.routes);
    // Comparing the filtered list with [] makes a failure print the offending routes.
    expect(routes.filter((route) => route.webPath !== undefined)).toEqual([]);
  });
});
