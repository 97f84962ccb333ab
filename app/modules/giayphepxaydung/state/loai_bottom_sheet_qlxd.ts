/** What the permit sheet shows: the works around, one permit's detail, or a dropped pin. */
export enum LoaiBottomSheetQLXD {
  DanhSachGiayPhepXD = 'DanhSachGiayPhepXD',
  ThongTinGiayPhepXD = 'ThongTinGiayPhepXD',
  ThongTinViTri = 'ThongTinViTri',
}
