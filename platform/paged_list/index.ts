export {
  type PageRequest,
  type PageRequestListener,
  PagingController,
  type PagingState,
  type PagingStatus,
  pagingStatusOf,
} from './paging_controller';
