import type { LyDoChuaHaiLongModel } from './model/lydo_chuahailong_model';

/** What the reasons dialog opens on: the reasons offered and the dossier rated. */
export type WidgetDialogCauHoiProps = {
  listLyDo: LyDoChuaHaiLongModel[];
  soBN: string;
  idHoSo: string;
  maDonVi: string;
};
