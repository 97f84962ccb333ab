export { NotificationOverlayHost } from './notification_overlay_host';
export { OverlayHost } from './overlay_host';
