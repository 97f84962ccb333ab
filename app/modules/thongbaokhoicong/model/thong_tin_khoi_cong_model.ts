/** A construction-start notice as the form sends it; its fields go in this order. */
export class ThongTinKhoiCongModel {
  constructor(
    public giayPhepXayDungId: number | undefined,
    public soCCCD: string,
    public userId: number | undefined,
    public userName: string,
    public fullName: string,
    public email: string,
    public phone: string,
    /** The start day's local midnight, "yyyy-MM-ddTHH:mm:ss.SSS" without a zone. */
    public ngayKhoiCong: string,
    /** None when no completion day was chosen. */
    public ngayDuKienHoanThanh: string | undefined,
    /** The attached files' addresses, in order. */
    public tepDinhKems: readonly string[],
  ) {}
}
