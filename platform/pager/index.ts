// A pager draws: screens load this service, Node code never does (it has no Node binding).
export type { PagerHandle } from './pager';
export { Pager, pager } from './pager_view';
