export { type PageRequest, PagingController } from './paging_controller';
