import { HolderProvider } from '@vellmora/platform/state';

import { SearchViewBloc } from '../bloc/search_view_bloc';
import { SearchViewHome } from './search_view_home';

/** The permit search page with its holder. */
export function SearchViewMain() {
  return (
    <HolderProvider create={() => new SearchViewBloc()}>
      <SearchViewHome />
    </HolderProvider>
  );
}
