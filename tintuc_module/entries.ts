// What the app places of the news: its screens, each a lazy entry in its own chunk, and the
// home's strip of the latest news.
export { ChiTietTinTucMain, DanhSachTinTucMain } from './pages/entries';
export { TinTucOnTrangChuMain } from './pages/tintuc_on_trangchu_main';
