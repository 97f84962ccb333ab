/** What a load that failed says, told apart from an empty answer. */
export const LOAD_FAILED = 'Có lỗi xảy ra, vui lòng thử lại';
