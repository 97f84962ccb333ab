import { ModuleAssertionError, UNKNOWN_ROLE_MESSAGE } from '../errors/module_assertion_error';

type RoleFields = {
  isCanBo: boolean;
  isNganHang: boolean;
  isDoanhNghiep: boolean;
  id?: number;
  name?: string;
  address?: string;
  fullName?: string;
  phone?: string;
  email?: string;
};

/** Who the loans user is: a bank office by its office id, or an enterprise with its contact. */
export class RoleConfig {
  readonly isCanBo: boolean;
  readonly isNganHang: boolean;
  readonly isDoanhNghiep: boolean;
  readonly id?: number;
  readonly name?: string;
  readonly address?: string;
  readonly fullName?: string;
  readonly phone?: string;
  readonly email?: string;

  /** Any combination of flags; the app only ever uses the two named constructors. */
  constructor(fields: RoleFields) {
    this.isCanBo = fields.isCanBo;
    this.isNganHang = fields.isNganHang;
    this.isDoanhNghiep = fields.isDoanhNghiep;
    this.id = fields.id;
    this.name = fields.name;
    this.address = fields.address;
    this.fullName = fields.fullName;
    this.phone = fields.phone;
    this.email = fields.email;
  }

  static doanhNghiep(values: {
    address?: string;
    email?: string;
    fullName?: string;
    phone?: string;
    name?: string;
  }): RoleConfig {
    return new RoleConfig({ isCanBo: false, isNganHang: false, isDoanhNghiep: true, ...values });
  }

  static nganHang(values: { id?: number }): RoleConfig {
    return new RoleConfig({
      isCanBo: false,
      isNganHang: true,
      isDoanhNghiep: false,
      id: values.id,
    });
  }
}

/** The loans user: its role and its account id in the user service. */
export class UserConfig {
  constructor(
    readonly role: RoleConfig,
    readonly userId: number,
  ) {}
}

export enum ModuleRole {
  doanhNghiep = 'doanhNghiep',
  nganHang = 'nganHang',
}

export const ModuleRoleExt = {
  /** A bank office wins over an enterprise; a record with neither flag is refused. */
  fromRoleConfig(role: RoleConfig): ModuleRole {
    if (role.isNganHang) return ModuleRole.nganHang;
    if (role.isDoanhNghiep) return ModuleRole.doanhNghiep;
    throw new ModuleAssertionError(UNKNOWN_ROLE_MESSAGE);
  },
};
