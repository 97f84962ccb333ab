/** The account menu a visitor sees, top to bottom (the unit tests' and the journey's). */
export const VISITOR_ROWS = [
  'Đánh giá ứng dụng',
  'Thông tin ứng dụng',
  'Điều khoản sử dụng',
  'Chính sách bảo mật',
  'Góp ý',
  'Góp ý của tôi',
];
