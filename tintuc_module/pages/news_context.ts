import { rootNavigator } from '@vellmora/platform/navigation';

import type { NewsContext, NewsScreens } from '../bloc/news_context';

/** What a view hands its bloc: the root navigator and the entries of the screens it opens. */
export const newsContext = <K extends keyof NewsScreens>(
  screens: Pick<NewsScreens, K>,
): NewsContext<K> => ({ navigator: rootNavigator, screens });
