// The news screens the app opens, each a lazy entry in its own chunk. The home's strip of the
// latest news draws at once, so it is in `ui.ts`: here it would load with everything that opens
// a news screen (the start path's notification targets).
export { ChiTietTinTucMain, DanhSachTinTucMain } from './pages/entries';
