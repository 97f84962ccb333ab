// The comment screens the app opens, each a lazy entry in its own chunk.
export { ChiTietGopYMain } from './chitiet_gopy/entries';
