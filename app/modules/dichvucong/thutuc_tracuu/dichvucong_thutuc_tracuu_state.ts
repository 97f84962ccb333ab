/** The chosen unit's and field's names; no field name while no field is chosen. */
export class DichVuCongThuTucTraCuuState {
  constructor(
    readonly tenDonViSelected?: string,
    readonly tenLinhVucSelected?: string,
  ) {}

  /** Both names from the arguments: a caller that keeps one passes its current value. */
  copyWith(
    tenDonViSelected: string | undefined,
    { tenLinhVucSelected }: { tenLinhVucSelected?: string } = {},
  ): DichVuCongThuTucTraCuuState {
    return new DichVuCongThuTucTraCuuState(tenDonViSelected, tenLinhVucSelected);
  }
}
