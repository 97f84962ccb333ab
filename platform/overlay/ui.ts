export { OverlayHost } from './overlay_host';
