/*
 * Turns the route's filter and the user's role into the configuration of the loan request list,
 * and opens a request's detail on a tap. The filter is read once, during construction, while the
 * role is looked up again at each access. makeViewConfig draws on both, and the search getters it
 * calls throw for a role that is neither enterprise nor bank, so no configuration is made for such
 * a user.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { ModuleConfig } from '../../../core/config/module_config';
import {
  ModuleAssertionError,
  ROLE_NOT_DEFINED_MESSAGE,
} from '../../../core/errors/module_assertion_error';
import { RouteArgumentKeys, RouteConstants } from '../../../core/router/route_constants';
import { readRouteArgument } from '../../../core/router/route_arguments';
import { DMRegistrationStatusModel } from '../../../domain/models';
import {
  ListLoanRequestViewConfig,
  LoanRequestFilterViewConfig,
} from '../../views/list_loan_request/list_loan_request_view_config';
import { LoanRequestFilter } from '../../views/list_loan_request/loan_request_filter';
import { SearchByEnum } from '../../views/list_loan_request/search_by_enum';

/** The page of "/listLoanRegistrationRoute": the list's configuration by the user's role. */
export class ListLoanRegistrationController extends Controller {
  /** Anything but a filter counts as none. */
  readonly filter: LoanRequestFilter | undefined = (() => {
    // The test is on the class, so a plain object with the same fields is dropped too, and
    // makeViewConfig then treats the list as the user's own.
    const given = readRouteArgument(RouteArgumentKeys.filter);
    return given instanceof LoanRequestFilter ? given : undefined;
  })();

  private get role() {
    return registry.find(ModuleConfig, ModuleConfig.tag).userConfig.role;
  }

  get isDoanhNghiep(): boolean {
    return this.role.isDoanhNghiep;
  }

  get isNganHang(): boolean {
    return this.role.isNganHang;
  }

  get searchHintText(): string {
    // The enterprise test comes first here and in searchByEnums, so a role with both flags set is
    // handled as an enterprise throughout.
    if (this.isDoanhNghiep) return 'Nhập tên ngân hàng';
    if (this.isNganHang) return 'Nhập tên doanh nghiệp';
    throw new ModuleAssertionError(ROLE_NOT_DEFINED_MESSAGE);
  }

  get searchByEnums(): SearchByEnum[] {
    if (this.isDoanhNghiep) return [SearchByEnum.officeName];
    if (this.isNganHang) return [SearchByEnum.unitName];
    throw new ModuleAssertionError(ROLE_NOT_DEFINED_MESSAGE);
  }

  /** The detail page; true only when it closes with true (the request was answered). */
  onTapLoanRequest = async (loanRequestId: number): Promise<boolean> => {
    const result = await rootNavigator.toNamed(RouteConstants.loanRegistrationDetailRoute, {
      [RouteArgumentKeys.loanRequestId]: loanRequestId,
    });
    // Closing the detail without a result gives undefined, which becomes false here.
    return result === true;
  };

  /** Built once per visit, with the button and tabs only for a list of the user's own. */
  makeViewConfig(): ListLoanRequestViewConfig {
    const enterprise = this.isDoanhNghiep;
    // For example, an enterprise without a filter gets the button, the tabs and the bank office; a
    // bank arriving with a filter gets neither button nor tabs, but sees the enterprise.
    const own = this.filter === undefined;
    return new ListLoanRequestViewConfig({
      showFilterButton: own,
      searchHintText: this.searchHintText,
      searchByEnums: this.searchByEnums,
      showStatusTabs: own,
      showEnterprise: !enterprise && this.isNganHang,
      showBankOffice: enterprise,
      initialStatus: DMRegistrationStatusModel.all(),
      actionLabel: 'Xem chi tiết',
      onTapItem: this.onTapLoanRequest,
      filterViewConfig: new LoanRequestFilterViewConfig(enterprise, false, enterprise),
    });
  }
}
