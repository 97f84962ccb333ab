import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';
import { FormatDateTime } from '../util/format_date_time';

/** A strip card's values from its item. */
export const cardProps = (item: TinTucSuKienResult) => ({
  id: item.id ?? 0,
  title: item.tieuDe,
  summary: item.noiDungRutGon,
  imageUrl: item.hinhDaiDien,
  date: FormatDateTime.formatDateToString(item.ngayGioPostTin),
});
