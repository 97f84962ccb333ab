import { requestFailureOf } from '../domain/model/request_failure';
import type { UserService } from '../domain/services/user_service';
import { host } from './host_calls';

/**
 * Activates an account with its code under the loading overlay and tells the user how it went.
 * True when the service accepted the code; the overlay is hidden either way.
 */
export async function activateAccount(
  service: UserService,
  userId: number,
  otpCode: string,
): Promise<boolean> {
  host.showLoading();
  try {
    const reply = await service.activeAccount({ userId, otpCode });
    host.showMessage(reply.message ?? '');
    return true;
  } catch (error) {
    const failure = requestFailureOf(error);
    if (failure)
      host.showMessage(
        failure.message ?? 'Có lỗi xảy ra khi kích hoạt tài khoản. Vui lòng thử lại!',
      );
    return false;
  } finally {
    host.dismissLoading();
  }
}
