/** One row of the account menu; the tap goes by `code`. */
export class ItemDanhMucModel {
  constructor(
    /** The asset path of the row's icon. */
    readonly icon: string,
    readonly code: string,
    readonly title: string,
    /** A short text at the row's right end (the app's version on the rating row). */
    readonly value: string = '',
    /** A registration count shown as a badge; none shows the chevron. */
    readonly count?: number,
  ) {}
}
