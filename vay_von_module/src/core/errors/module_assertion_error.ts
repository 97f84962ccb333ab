/** A broken precondition of the module (no user logged in, a role it cannot tell). */
export class ModuleAssertionError extends Error {
  override readonly name = 'ModuleAssertionError';
}

export const NOT_LOGGED_IN_MESSAGE = 'Bạn chưa đăng nhập để sử dụng chức năng này';
export const UNKNOWN_ROLE_MESSAGE =
  'Đã xảy ra lỗi: Có thể do bạn đã config user cùng lúc thuộc nhiều role khác nhau hoặc chúng tôi chưa hỗ trợ role này, vui lòng thử lại sau, xin cảm ơn!';

/** A screen that needs the user's role met one that is neither enterprise nor bank office. */
export const ROLE_NOT_DEFINED_MESSAGE = 'Role is not defined';
