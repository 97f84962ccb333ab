// The services the app's start path takes, alone: the services entry would bring them all (the
// mime tables, hashing, image tools) into the scripts loaded before the home. Runs without React
// Native, as the services entry does; the start path's widgets are in `start_screens.ts`.
export { EncryptedContainer } from './app/data/encrypted_container';
export { Storage } from './app/data/storage';
export { CoreConnectivityService } from './app/services/core_connectivity_service';
export { LocalNotifications } from './app/services/core_up_download_service/local_notifications';
export { WidgetTheme } from './app/widget/widget_theme';
