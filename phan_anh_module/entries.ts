// The report screens the app opens, each a lazy entry in its own chunk.
export { PhanAnhHomeMain } from './pavp_new/phan_anh_vlpt/page/entries';
export { ChiTietPhanAnhMain, PhanAnhTraCuuMain } from './pages/entries';
