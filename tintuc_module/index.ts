// What runs without React Native; the screens are in `ui.ts`.
export { TinTucAPI } from './api/tintuc_api';
export type { TinTucDataSource } from './api/tintuc_datasource';
export { TinTucOrrindaleAPI } from './api/tintuc_orrindale_api';
export { TinTucVellmoraAPI } from './api/tintuc_vellmora_api';
export { ConfigData, type ModelConfig } from './config/config_data';
export { ConfigImages, type ImageAsset } from './config/config_images';
export { ConfigTheme } from './config/config_theme';
export { type AppBarArgs, ConfigWidgets } from './config/config_widgets';
export { LikeResponseModel } from './model/like_response_model';
export { TinTucSuKienResult } from './model/tintuc_sukien_result';
export { TinTucPackage } from './news_package';
export { TimKiemTinTucState } from './state/timkiem_tintuc_state';
export { TinTucChiTietState } from './state/tintuc_chitiet_state';
export { TinTucMainState } from './state/tintuc_main_state';
export { TinTucState } from './state/tintuc_state';
export { cleanNewsHtml, removeAllHtmlTags, removeSpace, removeSpans } from './util/clean_html';
export { FormatDateTime } from './util/format_date_time';
