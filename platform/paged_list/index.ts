export {
  type PageRequest,
  type PageRequestListener,
  PagingController,
  type PagingState,
} from './paging_controller';
