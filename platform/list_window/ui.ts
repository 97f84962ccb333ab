export { LongList, type LongListHandle } from './long_list';
