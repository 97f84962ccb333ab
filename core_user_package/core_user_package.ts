import { EncryptedContainer } from '@vellmora/core_services/start';
import { deviceInfo } from '@vellmora/platform/device_info';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import axios from 'axios';

import { ApiEndPoint } from './config/api';
import { PackageConfig } from './config/package_config';
import { CoreUserRouteNames, type LoginPageArgument, type UserInfoArgument } from './config/routes';
import { DIO_TAG, SharedHttpClient } from './core/shared_http_client';
import { type DeviceInfo, User } from './src/domain/model/user';
import { LocationService } from './src/domain/services/location_service';
import { UserService } from './src/domain/services/user_service';
import { LocationClient } from './src/infrastructure/clients/location_client';
import { UserClient } from './src/infrastructure/clients/user_client';
import { LocationRepository } from './src/infrastructure/repository/location_repository';
import { UserRepository } from './src/infrastructure/repository/user_repository';
import {
  LOCATION_CLIENT_TAG,
  LOCATION_SERVICE_TAG,
  USER_CLIENT_TAG,
  USER_SERVICE_TAG,
} from './src/registration_tags';

export const USER_PACKAGE_CONTAINER = 'user_package';

/** Keys of the session in the container "user_package". */
export const SessionKeys = {
  user: 'userSaveKey',
  isLogin: 'isLoginSaveKey',
  token: 'tokenSaveKey',
  refreshToken: 'refreshTokenSaveKey',
} as const;

export type CoreUserPackageSettings = {
  /** The city gateway's user API base ("…/new_vellmora/user"). */
  userApiBase: string;
  /** The city gateway's service API base ("…/new_vellmora/service_api"). */
  serviceApiBase: string;
  /** The city district whose wards the forms offer. */
  districtId: number;
  /** The password of the container "user_package" (a deployment setting). */
  containerPassword: string;
};

function ignoreFailure(write: Promise<void>): void {
  // A failed write leaves the value in memory as written.
  write.catch(() => undefined);
}

/**
 * The session facade: the signed-in user, the logged-in flag and the session token (kept in
 * the encrypted container "user_package"), the refresh token, the host's callbacks, and the
 * doors to the package's screens. One object for the whole process.
 */
export class CoreUserPackage {
  private static shared: CoreUserPackage | undefined;
  private static containerPassword: string | undefined;

  private heldUser: User | undefined;
  private loggedIn: boolean | undefined;
  private accessToken: string | undefined;
  private heldRefreshToken: string | undefined;

  showLoading?: () => void;
  dismissLoading?: () => void;
  showMessage?: (message: string) => void;
  /** The host's session-expired action. */
  onUnauthorized?: () => void;
  /** Whether registration offers its enterprise tab; this build never turns it on. */
  isShowEnterpriseRegister = false;

  private constructor(private readonly container: EncryptedContainer) {}

  static get instance(): CoreUserPackage {
    if (!CoreUserPackage.shared) {
      const password = CoreUserPackage.containerPassword;
      if (!password) throw new Error('CoreUserPackage.init has not run');
      CoreUserPackage.shared = new CoreUserPackage(
        EncryptedContainer.open(USER_PACKAGE_CONTAINER, password),
      );
    }
    return CoreUserPackage.shared;
  }

  /**
   * Sets the package's addresses and district and opens the session's container. Start-up
   * awaits it, so that the session can be read at once from the first frame on.
   */
  static async init(settings: CoreUserPackageSettings): Promise<void> {
    ApiEndPoint.baseUrl = settings.userApiBase;
    ApiEndPoint.urlWeb = settings.serviceApiBase;
    ApiEndPoint.locationBaseUrl = settings.serviceApiBase;
    PackageConfig.districtId = settings.districtId;
    CoreUserPackage.containerPassword = settings.containerPassword;
    await CoreUserPackage.instance.container.ready;
  }

  /** Registers the package's clients and services, each built at its first lookup. */
  initDI(): void {
    const shared = () => registry.find(SharedHttpClient, DIO_TAG);
    registry.lazyPut(UserClient, () => new UserClient(shared(), ApiEndPoint.baseUrl), {
      tag: USER_CLIENT_TAG,
    });
    registry.lazyPut(
      UserService,
      () => new UserRepository(registry.find(UserClient, USER_CLIENT_TAG), this),
      {
        tag: USER_SERVICE_TAG,
      },
    );
    registry.lazyPut(
      LocationClient,
      () => new LocationClient(shared(), ApiEndPoint.locationBaseUrl),
      {
        tag: LOCATION_CLIENT_TAG,
      },
    );
    registry.lazyPut(
      LocationService,
      () => new LocationRepository(registry.find(LocationClient, LOCATION_CLIENT_TAG)),
      { tag: LOCATION_SERVICE_TAG },
    );
  }

  initWidget(callbacks: {
    dismissLoading: () => void;
    showLoading: () => void;
    showMessage: (message: string) => void;
  }): void {
    this.dismissLoading = callbacks.dismissLoading;
    this.showLoading = callbacks.showLoading;
    this.showMessage = callbacks.showMessage;
    this.isShowEnterpriseRegister = false;
  }

  /** The signed-in user, or none. A stored user that cannot be read counts as signed out. */
  getUser(): User | null {
    if (this.heldUser) return this.heldUser;
    const stored = this.container.readNow(SessionKeys.user);
    if (typeof stored !== 'string' || stored === '') return null;
    try {
      this.heldUser = User.fromJson(JSON.parse(stored));
    } catch {
      this.removeUser();
      return null;
    }
    return this.heldUser;
  }

  /** Signed in means a user with a user name; asked afresh each time, never kept. */
  isSignedIn(): boolean {
    return !!this.getUser()?.userName;
  }

  updateUser(user: User): void {
    this.heldUser = user;
    ignoreFailure(this.container.write(SessionKeys.user, JSON.stringify(user.toJson())));
  }

  get isLogged(): boolean {
    if (this.loggedIn === undefined)
      this.loggedIn = this.container.readNow(SessionKeys.isLogin) === true;
    return this.loggedIn;
  }

  set isLogged(value: boolean) {
    this.loggedIn = value;
    ignoreFailure(this.container.write(SessionKeys.isLogin, value));
  }

  get token(): string | null {
    if (this.accessToken === undefined) {
      const stored = this.container.readNow(SessionKeys.token);
      if (typeof stored === 'string') this.accessToken = stored;
    }
    return this.accessToken ?? null;
  }

  set token(value: string | null) {
    this.accessToken = value ?? undefined;
    ignoreFailure(this.container.write(SessionKeys.token, value));
  }

  get refreshToken(): string | null {
    if (this.heldRefreshToken === undefined) {
      const stored = this.container.readNow(SessionKeys.refreshToken);
      if (typeof stored === 'string') this.heldRefreshToken = stored;
    }
    return this.heldRefreshToken ?? null;
  }

  /** Removes the stored user only; the user held in memory stays until `clearAll`. */
  removeUser(): void {
    ignoreFailure(this.container.remove(SessionKeys.user));
  }

  removeIsLogged(): void {
    ignoreFailure(this.container.remove(SessionKeys.isLogin));
  }

  /**
   * Forgets the session: user, flag, session token and refresh token. Memory forgets at once;
   * the returned promise settles once the container's file does too, so that an app closed
   * right after a logout does not come back signed in.
   */
  clearAll(): Promise<void> {
    this.removeUser();
    this.removeIsLogged();
    this.token = null;
    this.heldUser = undefined;
    this.isLogged = false;
    this.heldRefreshToken = undefined;
    ignoreFailure(this.container.remove(SessionKeys.refreshToken));
    return this.container.flushed();
  }

  /** Asks the service for the signed-in user; none when signed out or on any failure. */
  async checkUserExits(onUnauthorized: () => void): Promise<User | null> {
    if (!this.getUser() || !this.isLogged) return null;
    try {
      return await registry.find(UserService, USER_SERVICE_TAG).getUserInfo();
    } catch (error) {
      if (axios.isAxiosError(error) && error.response?.status === 401) onUnauthorized();
      return null;
    }
  }

  /** The platform and device identifier; none on the web. */
  async deviceId(): Promise<DeviceInfo | null> {
    const device = deviceInfo.current;
    if (device.platform === 'web') return null;
    const id = await device.deviceIdentifier();
    if (!id) throw new Error('The platform gives no device identifier');
    return { platform: device.platform, id };
  }

  /** Registers the push token for the user held in memory and keeps the refresh token it yields. */
  async registerDeviceToken(pushToken: string): Promise<void> {
    const service = registry.find(UserService, USER_SERVICE_TAG);
    const userId = this.heldUser?.id;
    if (userId === undefined) throw new Error('No signed-in user to register the device for');
    const device = await this.deviceId();
    if (!device) throw new Error('This platform has no device identifier');
    const refreshToken = await service.registerDeviceToken({
      deviceId: device.id,
      deviceToken: pushToken,
      platform: device.platform,
      userId,
    });
    this.heldRefreshToken = refreshToken;
    // Kept, so that a session survives a restart of the app.
    ignoreFailure(this.container.write(SessionKeys.refreshToken, refreshToken));
  }

  async unregisterDeviceToken(pushToken: string, userId?: number): Promise<string> {
    return registry
      .find(UserService, USER_SERVICE_TAG)
      .unregisterDeviceToken({ deviceToken: pushToken, userId });
  }

  async goToLoginPage(argument: LoginPageArgument): Promise<void> {
    void rootNavigator.toNamed(CoreUserRouteNames.login, argument);
  }

  goToRegisterPage(): Promise<unknown> {
    return rootNavigator.toNamed(CoreUserRouteNames.register, true);
  }

  async goToUserInfoPage(argument: UserInfoArgument): Promise<void> {
    void rootNavigator.toNamed(CoreUserRouteNames.userInfo, argument);
  }
}
