export { LongList, type LongListProps } from './long_list';
