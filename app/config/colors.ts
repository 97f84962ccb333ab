import { WidgetTheme } from '@vellmora/core_services/start';

import { CoreColors } from './core_colors';
import { APP_BAR_TITLE_STYLE, CoreFontFamily, CoreFontSize } from './text_styles';

/** The colours the app hands to its packages at each configuration. */
export const ConfigColor = {
  init(): void {
    WidgetTheme.primary = CoreColors.colorTabGradient1;
    WidgetTheme.primaryVariant = CoreColors.colorTabGradient2;
  },
};

/** The sizes and families the app hands to its packages at each configuration. */
export const ConfigStyle = {
  initFonSize(): void {
    WidgetTheme.largestTitleSize = CoreFontSize.maxSize;
    WidgetTheme.titleSize = CoreFontSize.titleSize;
    WidgetTheme.mediumFontFamily = CoreFontFamily.medium;
    WidgetTheme.regularFontFamily = CoreFontFamily.regular;
    WidgetTheme.appBarTitle = APP_BAR_TITLE_STYLE;
  },
};
