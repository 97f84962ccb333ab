/*
 * Defers importing the permit search page to a loader given to lazyEntry.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

export const SearchViewMain = lazyEntry<object>('SearchViewMain', () =>
  import('./search_view_main').then((module) => module.SearchViewMain),
);
