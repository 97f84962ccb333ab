/** The signed-in user as the reports package sees it; empty texts when nobody is signed in. */
export class ModelConfig {
  constructor(
    readonly soDienThoai: string,
    readonly userName: string,
    readonly hoTen: string,
    /** Reports are filed as a citizen. */
    readonly isNguoiDan = true,
  ) {}

  static clone(hoTen: string, soDienThoai: string, userName: string): ModelConfig {
    return new ModelConfig(soDienThoai, userName, hoTen, true);
  }
}
