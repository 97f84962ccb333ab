export { type Snackbar, SnackbarCenter, snackbars } from './snackbar_center';
export { SnackbarHost } from './snackbar_host';
