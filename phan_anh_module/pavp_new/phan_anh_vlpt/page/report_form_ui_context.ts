import { rootNavigator } from '@vellmora/platform/navigation';

import { mediaContext } from '../../widget/media_phananh_widget/media_phananh_widget';
import { PickerDanhMucMain } from '../../widget/picker_danhmuc/picker_danhmuc';
import type { ReportFormContext } from './report_form_context';

/** The form's holders' way to the app's navigator, the picker and the banners. */
export const reportFormContext: ReportFormContext = {
  ...mediaContext,
  openPicker: (title, mapDanhMuc, onSelected) =>
    new PickerDanhMucMain(rootNavigator, mapDanhMuc, onSelected, title).show(),
};
