// The conversation's own texts.
export const GUIDE = 'Hướng dẫn tra cứu';
export const HEADER =
  'Để tra cứu thông tin bạn vui lòng bấm chọn các nút hoặc nhập để tra cứu (ví dụ: Tra cứu thủ tục hành chính)';
export const NOT_UPDATED = 'Xin lỗi dữ liệu này hiện tại của tôi chưa được cập nhật';
/**
 * For searches the bot's answer started; traCuuDD and an empty list inside a reply use the shorter
 * text above.
 */
export const NOT_UPDATED_TRY_LATER =
  'Xin lỗi dữ liệu này hiện tại của tôi chưa được cập nhật, bạn vui lòng thử lại sau';
/**
 * The text of troGiup, which also answers a place search that returns no list, as opposed to an
 * empty one.
 */
export const NOT_UNDERSTOOD = 'Xin lỗi dữ liệu của tôi chưa đủ khả năng để hiểu ý của bạn.';
export const PLANNING_INTRO = 'Để tra cứu thông tin quy hoạch bạn vui lòng nhập theo hướng dẫn';
export const ASK_WARD = 'Bạn vui lòng nhập Phường(xã)';
export const ASK_SHEET = 'Bạn vui lòng nhập số tờ';
export const ASK_PARCEL = 'Bạn vui lòng nhập số thửa';
export const PLANNING_NOT_FOUND = 'không tìm thấy thông tin';
export const ASK_RECEIPT =
  'Để tra cứu tình trạng hồ sơ vui lòng nhập số biên nhận được ghi trên hồ sơ (vd: 123456ABCD)';
export const RECEIPT_NOT_FOUND = 'Mã hồ sơ này không tồn tại. Quý khách vui lòng kiểm tra lại.';
export const CANCEL = 'Hủy';
/**
 * The space at the end matters: keyTraCuuDiaDiem appends the text directly.
 */
export const PLACE_INFO = 'Thông tin địa điểm ';

export const askToChoose = (name: string, example: string) =>
  `Để ${name} bạn vui lòng bấm nút hoặc nhập để tra cứu (vd: ${example})`;
/**
 * For the name "khai sinh" the sentence contains "KHAI SINH"; the rest keeps its case.
 */
export const askForProcedure = (name: string) =>
  `Để tra cứu thông tin thủ tục ${name.toUpperCase()} bạn vui lòng chọn mục bạn muốn tra cứu`;

// Look-up kinds, as rows and the bot name them.
export const PLACE = 'action_tra_cuu_dia_diem';
/**
 * Kinds like these are also written into rows, as addPlaces does with PLACE, so a changed value
 * would no longer match rows already in the history.
 */
export const PLACES_BY_RADIUS = 'action_tra_cuu_dia_diem_theo_ban_kinh';
export const ONE_STOP = 'action_tra_cuu_ho_so_1_cua';
export const LAND = 'action_tra_cuu_ho_so_dat_dai';
export const PROCEDURES = 'action_tra_cuu_thu_tuc_hanh_chinh';
export const PLANNING = 'action_tra_cuu_thong_tin_quy_hoach';
