import { AppBarGradientCustom } from '@vellmora/core_services/start_screens';
import type { AppBarArgs } from '@vellmora/tintuc_module';
import type { NewsLook } from '@vellmora/tintuc_module/news_package';
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

/** The height of a standard app bar. */
const APP_BAR_HEIGHT = 56;

/** The app's gradient bar at the width of the screen, as the packages' screens ask for it. */
export function appBar({ title, actionLefts, actionRights, child }: AppBarArgs): ReactNode {
  return createElement(
    View,
    { style: { width: '100%' } },
    createElement(AppBarGradientCustom, {
      title: title ?? '',
      actionLefts,
      actionRights,
      child,
      height: APP_BAR_HEIGHT,
    }),
  );
}

/** The pictures the news package's cards show while loading and on failure. */
export const NEWS_IMAGES: NewsLook['images'] = {
  loadinggif: require('../assets/images/loading.gif'),
  image_default: require('../assets/images/image_default.jpg'),
};
