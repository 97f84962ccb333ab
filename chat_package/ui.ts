// What the chat draws: its routes, the busy dialog and snackbars (the screens land here).
export { ChatPages, type ChatRouteName } from './chat_pages';
export { LoadingWidget } from './customlayout/loading_widget';
