import type { FileGiayPheps } from '../model/giay_phep_xay_dung';

/** The files the sheet lists; fixed when the sheet opens. */
export class FileDinhKemListGPXDState {
  constructor(readonly listFile: readonly FileGiayPheps[]) {}
}
