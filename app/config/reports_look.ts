/*
 * Joins the picture tables, the font names and the default size with the deployment's hotline into
 * the one object the reports package is dressed with.
 */
import type { ReportsLook } from '@vellmora/phan_anh_module';

import { CoreFontFamily, CoreFontSize } from './text_styles';
import { REPORTS_IMAGES, REPORTS_IMAGES_VLPT } from './reports_images';
import { deploymentSettings } from './settings';

/** The reports package's look: the app's pictures, fonts and sizes and the home's hotline. */
export function reportsLook(): ReportsLook {
  // The hotline is read at each call, not at import; both picture tables are shared between
  // results.
  return {
    images: REPORTS_IMAGES,
    imagesVLPT: REPORTS_IMAGES_VLPT,
    fonts: {
      regular: CoreFontFamily.regular,
      medium: CoreFontFamily.medium,
      bold: CoreFontFamily.bold,
      italic: CoreFontFamily.italic,
      boldItalic: CoreFontFamily.boldItalic,
    },
    colorText: '#051A39',
    defaultSize: CoreFontSize.defaultSize,
    isUseMobileLayout: true,
    heightAppBar: 60,
    duongDayNong1: deploymentSettings().hotline,
  };
}
