// The screen's texts. Some are stored decomposed (a base letter and its combining marks), as the
// service's other clients show them: never normalise them.
export const ADD_MEMBERS_TEXT = 'Thêm\nthành viên';
/**
 * The line break is part of the label: shortcut texts are centred in a column 96 wide, and the
 * break fixes where the words split.
 */
export const WALLPAPER_TEXT = 'Đổi\nhình nền';
export const MUTE_TEXT = 'Tắt\nthông báo';
export const UNMUTE_TEXT = 'Bật\nthông báo';
export const MEMBERS_TEXT = 'Xem thành viên';
export const STORE_TEXT = 'Kho lưu trữ';
export const STORE_HINT = 'Xem ảnh, link, file đã chia sẻ';
export const EMPTY_STRIP_TEXT = 'Hình ảnh mới nhất của cuộc trò chuyện sẽ xuất hiện ở đây';
/**
 * The accents in U+0103 U+0301 and a U+0303 are separate code points, so this string does not
 * equal the same words typed in composed form; compare against the constant, not a retyped
 * literal.
 */
export const PINNED_TEXT = 'Tin Nh\u0103\u0301n \u0111a\u0303 ghim';
export const DELETE_ALL_TEXT = 'Xóa toàn bộ tin nhắn';
export const DELETE_ALL_QUESTION = 'Bạn có muốn xóa toàn bộ tin nhắn của cuộc trò chuyện này?';
export const DELETE_HISTORY_TEXT = 'Xóa lịch sử cuộc trò chuyện';
export const DELETE_HISTORY_QUESTION = 'Bạn có muốn xóa lịch sử cuộc trò chuyện này?';
export const HISTORY_DELETED_TEXT = 'Xóa lịch sử thành công';
export const HISTORY_NOT_DELETED_TEXT = 'Xóa lịch sử thất bại';
export const DISBAND_TEXT = 'Giải tán nhóm';
export const DISBAND_QUESTION =
  'B\u1ea1n c\u00f3 ch\u1eafc mu\u1ed1n gi\u1ea3i t\u00e1n nh\u00f3m na\u0300y?';
export const LEAVE_TEXT = 'R\u01a1\u0300i kho\u0309i nho\u0301m';
export const LEAVE_TITLE = 'R\u01a1\u0300i nho\u0301m';
export const LEAVE_QUESTION =
  'B\u1ea1n ch\u0103\u0301c mu\u00f4\u0301n r\u01a1\u0300i kho\u0309i nho\u0301m na\u0300y?';
/**
 * The 3 in the wording mirrors the `members.length < 3` check in `leaveGroup`, so the two must
 * change together: 2 loaded members bring up this notice, 3 do not.
 */
export const LEAVE_REFUSED_TEXT = 'Không thể rời nhóm khi số thành viên ít hơn 3';
export const RENAME_TITLE = 'Cập nhật tên nhóm';
export const RENAME_CANCEL = 'Hủy';
export const RENAME_CONFIRM = 'Cập nhật';
export const NAME_REQUIRED_TEXT = 'Vui lòng nhập tên nhóm!';
export const NOTICE_TITLE = 'Thông báo';
/**
 * Heads the snack bar for both outcomes: a refused update and an accepted wallpaper.
 */
export const UPDATE_TITLE = 'Cập nhật';
export const UPDATE_FAILED_TEXT = 'Cập nhật không thành công!';
export const WALLPAPER_UPDATED_TEXT = 'Cập nhật hình nền cuộc trò chuyện thành công!';
