export { PagedListView } from './paged_list_view';
