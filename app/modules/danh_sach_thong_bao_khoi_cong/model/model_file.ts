/** One file of an inspection. */
export class ModelFile {
  constructor(readonly urlFile: string) {}
}
