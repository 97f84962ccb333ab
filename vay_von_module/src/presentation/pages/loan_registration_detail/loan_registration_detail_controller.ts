/*
 * Loads one loan request by the id from the route and lets a bank office approve or reject it. The
 * request sits in an observable field that moves through loading to success, empty or error, and
 * canAnswer is derived from that field and the user's role. Both answers take the same path: check
 * canAnswer, load the drawing module, await a dialog, then post under an overlay. A posted answer
 * pops the page with true, so the page that opened it can tell that something changed; a failed
 * one leaves the page open with an error snackbar.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { ModuleConfig } from '../../../core/config/module_config';
import { RouteArgumentKeys } from '../../../core/router/route_constants';
import { readRouteArgument } from '../../../core/router/route_arguments';
import { NotFoundRemoteException, submissionFailureText } from '../../../domain/exceptions';
import type { LoanRequestModel } from '../../../domain/models';
import { PostLoanResponseBody } from '../../../domain/requests';
import { LoanRequestServices } from '../../../domain/services';
import { showLoansSnackbar } from '../../shared/loans_snackbar';
import { failureText, LoadingState, StateDataVM } from '../../view_models/state_data_vm';

export const APPROVAL_FAILURE = 'Có lỗi xảy ra, vui lòng thử lại';
export const REJECTION_FAILURE = 'Có lỗi xảy ra, vui lòng thử lại sau';
/**
 * Stands in for a server error when the route carried no id.
 */
const NO_REQUEST_ID = 'No loan request id';

// What draws (overlay, dialogs) arrives with the page, never with the route table.
const drawing = () => import('./loan_registration_detail_drawing');

/** One loan request, and a bank office's answer to it while it is under review. */
export class LoanRegistrationDetailController extends Controller {
  /**
   * Read once at construction and used for every reload and for the answer; undefined when the
   * route gave none.
   */
  readonly loanRequestId = readRouteArgument(RouteArgumentKeys.loanRequestId);
  readonly loanRequest = this.field(StateDataVM.none<LoanRequestModel>());
  private role: { isNganHang: boolean; isDoanhNghiep: boolean } | undefined;

  private get loanRequests(): LoanRequestServices {
    return registry.find(LoanRequestServices, LoanRequestServices.tag);
  }

  /**
   * The two flags are copied from the user config at the first read and kept, so a role changed
   * later is not seen by this controller.
   */
  private get roleFlags() {
    if (!this.role) {
      const role = registry.find(ModuleConfig, ModuleConfig.tag).userConfig.role;
      this.role = { isNganHang: role.isNganHang, isDoanhNghiep: role.isDoanhNghiep };
    }
    return this.role;
  }

  get isNganHang(): boolean {
    return this.roleFlags.isNganHang;
  }

  get isDoanhNghiep(): boolean {
    return this.roleFlags.isDoanhNghiep;
  }

  override onInit(): void {
    super.onInit();
    void this.loanLoanRequestDetail();
  }

  loanLoanRequestDetail = async (): Promise<void> => {
    const id = this.loanRequestId;
    // No id means no request to the service, and a retry ends here again because the id never
    // changes.
    if (id === undefined) {
      this.loanRequest.value = this.loanRequest.value.setError(NO_REQUEST_ID);
      return;
    }
    this.loanRequest.value = this.loanRequest.value.setLoading();
    try {
      const request = await this.loanRequests.getLoanRequest(id);
      this.loanRequest.value = this.loanRequest.value.setSuccess(request);
    } catch (error) {
      // Not found gets the empty state rather than the error state, so the page can word the two
      // differently.
      this.loanRequest.value =
        error instanceof NotFoundRemoteException
          ? this.loanRequest.value.setEmpty()
          : this.loanRequest.value.setError(failureText(error));
    }
  };

  /** A bank office, a loaded request, and that request still under review. */
  get canAnswer(): boolean {
    // Comparing with true turns missing data into false. During a reload the state is not success,
    // so answering is off until the request is back.
    const value = this.loanRequest.value;
    return (
      this.isNganHang &&
      value.state === LoadingState.success &&
      value.data?.dmRegistrationStatus.isInProgress === true
    );
  }

  approveRegistration = async (): Promise<void> => {
    if (!this.canAnswer) return;
    const { showApproveLoanRequestDialog } = await drawing();
    // The dialog's upper limit in whole đồng: 1500000.75 becomes 1500000. A missing amount gives
    // 0, and with that limit the dialog accepts no amount at all.
    const requested = Math.trunc(this.loanRequest.value.data?.loanAmount ?? 0);
    const approval = await showApproveLoanRequestDialog(requested);
    if (!approval) return;
    await this.answer(
      new PostLoanResponseBody({
        content: approval.content,
        disbursementAmount: approval.disbursementAmount,
        responseTypeCode: 'DY',
      }),
      ['Phê duyệt thành công', 'Đã phê duyệt đăng ký của ngân hàng'],
      (error) => ['Phê duyệt thất bại', submissionFailureText(error, APPROVAL_FAILURE)],
    );
  };

  rejectRegistration = async (): Promise<void> => {
    if (!this.canAnswer) return;
    const { showRejectReasonDialog } = await drawing();
    const reason = await showRejectReasonDialog();
    // Only undefined means cancelled; an empty reason is still sent.
    if (reason === undefined) return;
    await this.answer(
      new PostLoanResponseBody({ content: reason, responseTypeCode: 'TC' }),
      ['Từ chối thành công', 'Đã từ chối đăng ký của ngân hàng'],
      // The server's own words are not shown for a rejection.
      () => ['Từ chối thất bại', REJECTION_FAILURE],
    );
  };

  /** Sends the answer under the overlay; success closes the page with true, then tells. */
  private async answer(
    body: PostLoanResponseBody,
    done: [string, string],
    failed: (error: unknown) => [string, string],
  ): Promise<void> {
    // Both callers have already awaited this module for their dialog, so the import resolves from
    // the loaded module.
    const { LoaderOverlay } = await drawing();
    const overlay = LoaderOverlay.show();
    try {
      // The cast holds because canAnswer requires a loaded request, and loading succeeds only with
      // a defined id.
      await this.loanRequests.postLoanResponse(body, this.loanRequestId as number);
      // The overlay is hidden first on both paths, before the page closes or a snackbar appears.
      overlay.hide();
      rootNavigator.pop(true);
      showLoansSnackbar(done[0], done[1], 'success');
    } catch (error) {
      overlay.hide();
      const [title, message] = failed(error);
      showLoansSnackbar(title, message, 'error');
    }
  }
}
