import { registry } from '@vellmora/platform/registry';

import type { RoleConfig } from '../../core/config/user_config';
import { BankOfficeServices } from '../../domain/services';

/**
 * The bank of a bank office's own office, looked up until it is known. Callers at the same time
 * share one request; a failure reaches each of them.
 */
export class UserBankLookup {
  bankId: number | undefined;
  private pending: Promise<void> | undefined;

  async ensure(role: RoleConfig): Promise<void> {
    if (this.bankId !== undefined || !role.isNganHang || role.id === undefined) return;
    const officeId = role.id;
    this.pending ??= registry
      .find(BankOfficeServices, BankOfficeServices.tag)
      .getBankOfficeById(officeId)
      .then((office) => {
        this.bankId = office.dmBank.bankId;
      })
      .finally(() => {
        this.pending = undefined;
      });
    await this.pending;
  }
}
