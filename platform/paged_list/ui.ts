export {
  type PagedListIndicators,
  PagedListView,
  type PagedListViewProps,
} from './paged_list_view';
