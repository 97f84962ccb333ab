export { PagedListView, type PagedListViewProps } from './paged_list_view';
