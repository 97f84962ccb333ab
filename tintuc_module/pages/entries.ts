// The package's screens, each loaded when it first shows, each from its own entry file: a screen
// imports the entries of the screens it opens, never one that leads back to it.
export { ChiTietTinTucMain } from './chitiet_tintuc_entry';
export { DanhSachTinTucMain } from './danhsach_tintuc_entry';
export { TimKiemTinTucMain } from './timkiem_tintuc_entry';
