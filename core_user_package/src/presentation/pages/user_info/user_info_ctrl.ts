/*
 * Holds the state behind the user information screen and runs its requests. The stored user is put
 * in userInfo first, then a reload replaces it if it succeeds; the sections fill the shared
 * formKey, and a save sends that form's values with the user's id and any avatar uploaded on this
 * visit. A successful reload or save writes the user both here and to CoreUserPackage, so the two
 * stay in step. The host takes part through the callbacks in the route arguments, which may be
 * absent.
 */
import { DateTimeValue } from '@vellmora/platform/json';
import { FormState } from '@vellmora/platform/form';
import { errorText } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { dialogs } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { ApiEndPoint } from '../../../../config/api';
import {
  ChangePasswordPageArgument,
  CoreUserRouteNames,
  type UserInfoArgument,
} from '../../../../config/routes';
import { CoreUserPackage } from '../../../../core_user_package';
import { WardDistrictMixin } from '../../../../core/mixins/ward_district_mixin';
import { UserTypeCodeEnum } from '../../../domain/enums/user_type_code_enum';
import { requestFailureOf } from '../../../domain/model/request_failure';
import type { User } from '../../../domain/model/user';
import { UserService } from '../../../domain/services/user_service';
import { USER_SERVICE_TAG } from '../../../registration_tags';
import { host } from '../../host_calls';
import { ChangePasswordPageRoute } from '../change_password/change_password_ctrl';

/** The user's own record: reload, avatar, save per account kind, delete, change password. */
export class UserInfoCtrl extends Controller {
  /**
   * Owned by this controller: it is created here, loaded in onInit and closed in onClose.
   */
  readonly wardDistrict = new WardDistrictMixin();
  readonly userService = registry.find(UserService, USER_SERVICE_TAG);
  readonly formKey = new FormState();
  readonly userInfo = this.field<User | null>(null);
  /** The avatar uploaded on this visit, none until one is. */
  readonly avatarUrl = this.field<string | null>(null);
  private callbacks: Partial<UserInfoArgument> = {};

  /**
   * The stored user goes in before anything is awaited, because the page picks its section from
   * the user held at its first build. The two loads are not awaited, so neither delays the screen.
   */
  override onInit(): void {
    this.userInfo.value = CoreUserPackage.instance.getUser();
    void this.getUserInfo();
    void this.wardDistrict.getWards();
    this.callbacks = rootNavigator.argumentsOf(CoreUserRouteNames.userInfo) ?? {};
  }

  override onClose(): void {
    this.wardDistrict.close();
    super.onClose();
  }

  /**
   * With no user held this is false for each code, so no account kind applies.
   */
  private isType(code: UserTypeCodeEnum): boolean {
    return this.userInfo.value?.userType?.code === code;
  }

  isPersonal = () => this.isType(UserTypeCodeEnum.personal);
  isEnterprise = () => this.isType(UserTypeCodeEnum.enterprise);
  isBank = () => this.isType(UserTypeCodeEnum.bank);

  /** Quietly: the user held so far stays when the reload fails. */
  getUserInfo = async (): Promise<void> => {
    try {
      const user = await this.userService.getUserInfo();
      this.userInfo.value = user;
      CoreUserPackage.instance.updateUser(user);
    } catch {
      // Nothing to tell: the stored user is on the screen.
    }
  };

  /** The avatar's address: the one uploaded now, else the stored one, else none (the default picture). */
  avatarSource(): string | null {
    const uploaded = this.avatarUrl.value;
    // An empty path counts as none and falls through to the stored avatar. The base and the path
    // are joined with nothing between them.
    if (uploaded) return `${ApiEndPoint.urlWeb}${uploaded}`;
    const stored = this.userInfo.value?.avatar;
    return stored ? `${ApiEndPoint.urlWeb}${stored}` : null;
  }

  onUpdateAvatarClick = async (): Promise<void> => {
    try {
      // A host without the callback gives undefined, which becomes an empty list and ends the
      // method. Of several paths just the first is used; it stays in avatarUrl until a save sends
      // it.
      const paths = (await this.callbacks.onPickAndUploadImage?.()) ?? [];
      if (paths.length === 0) return;
      this.avatarUrl.value = paths[0] ?? null;
      this.userInfo.refresh();
    } catch {
      // Nothing chosen, or the host's pick failed: the avatar stays.
    }
  };

  onSaveClick = (): void => {
    if (!this.formKey.saveAndValidate()) return;
    const values: Record<string, unknown> = this.formKey.values();
    // Turns the picked Date into ISO text for the request; null or any other value passes through
    // unchanged.
    if (values.dateOfBirth instanceof Date)
      values.dateOfBirth = DateTimeValue.local(values.dateOfBirth).toIsoString();
    values.userId = this.userInfo.value?.id ?? null;
    // The avatar key is added only after an upload on this visit; otherwise the request carries
    // none from here.
    if (this.avatarUrl.value) values.avatar = this.avatarUrl.value;
    void this.updateUserinfo(values);
  };

  updateUserinfo = async (values: Record<string, unknown>): Promise<void> => {
    host.showLoading();
    try {
      const user = await this.userService.updateUserInfo(values);
      this.userInfo.value = user;
      CoreUserPackage.instance.updateUser(user);
      host.showMessage('Cập nhật thông tin người dùng thành công');
      // Deferred to a microtask, so the code below dismisses the loading indicator before the
      // host's callback runs, and an error thrown by the callback cannot land in this catch as a
      // failed save.
      void Promise.resolve().then(() => this.callbacks.onUpdateUserInfoSuccessful?.(user));
    } catch (error) {
      const failure = requestFailureOf(error);
      if (!failure) {
        host.showMessage(errorText(error));
      } else {
        host.showMessage(
          failure.message ?? 'Có lỗi xảy ra khi cập nhật thông tin người dùng. Vui lòng thử lại!',
        );
        // The enterprise section shows the phone under a name of its own.
        this.formKey.invalidateFromReply(failure.data, {
          alsoMark: { phoneNumber: 'enterprisePhoneNumber' },
        });
      }
    }
    // Reached after success and after a handled failure alike, since the catch block does not
    // rethrow.
    host.dismissLoading();
  };

  /** The confirmation stays open after a failure; "Đóng" closes it. */
  onDeleteAccountClick = async (): Promise<void> => {
    for (;;) {
      const chosen = await dialogs.show({
        title: 'Xóa tài khoản',
        message: 'Hành động này sẽ xóa tài khoản của bạn',
        actions: [{ label: 'Xác nhận' }, { label: 'Đóng' }],
      });
      // Only index 0, "Xác nhận", starts the deletion; any other result returns at once without
      // calling deleteAccount. For example, 0 with a failed request gives false and the dialog is
      // shown again, while 0 with a success gives true and ends the loop.
      if (chosen !== 0 || (await this.deleteAccount())) return;
    }
  };

  /** True when the account was deleted. */
  deleteAccount = async (): Promise<boolean> => {
    host.showLoading();
    try {
      await this.userService.deleteAccount({ userId: this.userInfo.value?.id ?? null });
      host.showMessage('Xóa tài khoản thành công');
      // Queued before the return, so the finally block dismisses the loading indicator first and
      // the host's callback follows.
      void Promise.resolve().then(() => this.callbacks.onDeleteAccountSuccessful?.());
      return true;
    } catch (error) {
      const failure = requestFailureOf(error);
      host.showMessage(
        failure
          ? (failure.message ?? 'Có lỗi xảy ra khi xóa tài khoản. Vui lòng thử lại!')
          : errorText(error),
      );
      return false;
    } finally {
      host.dismissLoading();
    }
  };

  /**
   * The callback given to the next page pops routes until the one named userInfo is on top, which
   * brings the user back to this screen however many pages were opened above it.
   */
  onChangePasswordClick = (): void => {
    void ChangePasswordPageRoute.toPage(
      new ChangePasswordPageArgument(() =>
        rootNavigator.popUntil((route) => route.name === CoreUserRouteNames.userInfo),
      ),
    );
  };
}
