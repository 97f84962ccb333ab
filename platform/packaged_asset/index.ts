export { readPackagedText } from './binding';
