// What the chat draws: its routes, the busy dialog and snackbars (the screens land here).
export { ChatPages } from './chat_pages';
export { CHAT_ROUTE_NAMES, type ChatRouteName } from './chat_route_names';
export { LoadingWidget } from './customlayout/loading_widget';
export { AppBarWidget, type AppBarWidgetProps } from './customlayout/app_bar_widget';
export { SYNCING_TEXT, WidgetTraoDoi, widgetTraoDoi } from './widget_trao_doi';
