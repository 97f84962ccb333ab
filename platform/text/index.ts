export { foldedIncludes, foldVietnamese } from './vietnamese_folding';
