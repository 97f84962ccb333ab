import type { MediaContext } from '../../widget/media_phananh_widget/media_context';
import type { MapDanhMuc } from '@vellmora/core_services';

/**
 * How the report form's holders reach the screen: the attachments' context, and the category
 * picker, which answers through `onSelected` only. The form's screens hand it over.
 */
export type ReportFormContext = MediaContext & {
  openPicker(title: string, mapDanhMuc: MapDanhMuc, onSelected?: (key: string) => void): void;
};
