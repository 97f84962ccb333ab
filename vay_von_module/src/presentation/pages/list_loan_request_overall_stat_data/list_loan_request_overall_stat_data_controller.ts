/*
 * Reads the view type and the date range from the route's arguments in onInit and offers them,
 * with a search hint chosen by role, to the binding that builds the list. An argument of the wrong
 * kind raises no error: the view type keeps its default and a date stays undefined.
 */
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { ModuleConfig } from '../../../core/config/module_config';
import {
  ModuleAssertionError,
  ROLE_NOT_DEFINED_MESSAGE,
} from '../../../core/errors/module_assertion_error';
import { RouteArgumentKeys } from '../../../core/router/route_constants';
import { readRouteArgument } from '../../../core/router/route_arguments';
import { ListLoanRequestOverallStatDataViewType } from '../../shared/stats_tables/stats_table_types';

/** The page of "/listLoanRequestOverallStatDataRoute": the route's view type and range. */
export class ListLoanRequestOverallStatDataController extends Controller {
  viewType = ListLoanRequestOverallStatDataViewType.disbursement;
  fromDate: Date | undefined;
  toDate: Date | undefined;

  override onInit(): void {
    super.onInit();
    const viewType = readRouteArgument(RouteArgumentKeys.viewType);
    // Only a value of the enum passes; the cast to never merely lets includes accept an unknown
    // argument.
    if (Object.values(ListLoanRequestOverallStatDataViewType).includes(viewType as never)) {
      this.viewType = viewType as ListLoanRequestOverallStatDataViewType;
    }
    // Each end is read on its own, so a range may have just one. A date passed as text or as a
    // number counts as missing.
    const date = (key: 'fromDate' | 'toDate') => {
      const value = readRouteArgument(RouteArgumentKeys[key]);
      return value instanceof Date ? value : undefined;
    };
    this.fromDate = date('fromDate');
    this.toDate = date('toDate');
  }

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
    if (this.isDoanhNghiep) return 'Nhập tên ngân hàng';
    if (this.isNganHang) return 'Nhập tên doanh nghiệp';
    throw new ModuleAssertionError(ROLE_NOT_DEFINED_MESSAGE);
  }
}
