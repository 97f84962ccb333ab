export { type ControllerClass } from './controller_class';
export { DEBOUNCE_MS, DebounceMixin, searchTextAfterPause } from './debounce_mixin';
export { LoansListController } from './loans_list_controller';
export {
  LOANS_LIST_PAGE_SIZE,
  NEXT_PAGE_AT,
  type PageFailure,
  PagingMixin,
  shouldLoadNextPage,
} from './paging_mixin';
export { StepperControllerMixin } from './stepper_controller_mixin';
