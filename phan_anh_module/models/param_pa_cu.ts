/** An old report offered for attachment to the account: its id as decimal text and its kind. */
export class ParamPACu {
  constructor(
    readonly id: string,
    readonly loaiPhanAnh: string,
  ) {}

  /** As the synchronisation writes it: id, "@", kind. */
  toString(): string {
    return `${this.id}@${this.loaiPhanAnh}`;
  }
}
