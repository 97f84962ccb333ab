import { HolderProvider } from '@vellmora/platform/state';

import { GopYCubit } from '../bloc/gopy_cubit';
import { GopYPage } from './gopy_page';

/** Sending a comment to the city. */
export function GopYMain() {
  return (
    <HolderProvider create={() => new GopYCubit()}>
      <GopYPage />
    </HolderProvider>
  );
}
