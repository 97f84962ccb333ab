export { readClipboardText } from './binding';
