/** Where a downloaded file goes, and whether it is there already. */
export class CreateFolderModel {
  constructor(
    readonly isExists: boolean,
    readonly path: string,
  ) {}
}
