// The text cipher, apart from the entry so that the app's start does not load it.
export { Encrypt } from './util/encrypt';
