// What runs without React Native; the screens are in `ui.ts`.
export { TinTucAPI } from './api/tintuc_api';
export { ConfigData } from './config/config_data';
export { ConfigImages, type ImageAsset } from './config/config_images';
export { ConfigTheme } from './config/config_theme';
export { type AppBarArgs, ConfigWidgets } from './config/config_widgets';
export { LikeResponseModel } from './model/like_response_model';
export { TinTucSuKienResult } from './model/tintuc_sukien_result';
export { TinTucPackage } from './news_package';
export { TinTucMainState } from './state/tintuc_main_state';
export { cleanNewsHtml, removeSpace } from './util/clean_html';
