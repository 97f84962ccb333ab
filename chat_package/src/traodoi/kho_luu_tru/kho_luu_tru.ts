import { FileType } from '../../model/trao_doi/kinds';

/** One tab of the store: the kind it asks the store for (Media brings videos, Link YouTube). */
export class KhoLuuTru {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly kind: FileType,
  ) {}
}

export const KHO_LUU_TRU_TABS: readonly KhoLuuTru[] = [
  new KhoLuuTru(1, 'Media', FileType.Image),
  new KhoLuuTru(2, 'File', FileType.File),
  new KhoLuuTru(3, 'Link', FileType.Link),
  new KhoLuuTru(4, 'Audio', FileType.Audio),
];
