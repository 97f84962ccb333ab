// What the chat draws: the busy dialog and snackbars (the screens land here).
export { LoadingWidget } from './customlayout/loading_widget';
