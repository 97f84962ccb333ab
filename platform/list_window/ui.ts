export { LongList, type LongListHandle, type LongListProps } from './long_list';
