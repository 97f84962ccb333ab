export { EncryptedContainer } from './app/data/encrypted_container';
export { Storage, StorageKeys, VELLNET_CONTAINER } from './app/data/storage';
export { CheckData, StringUtil } from './app/utils/extension';
export { type SearchSpan, searchSpans } from './app/utils/search_spans';
export { ColorExtends } from './app/utils/color_extends';
export { WidgetTheme } from './app/widget/widget_theme';
