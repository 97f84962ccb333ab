// Gestures draw: screens load this service, Node code never does (it has no Node binding).
export { GestureDetector } from './gesture_detector';
export { GestureRoot } from './gesture_root';
export { gestures, PinchZoom, VerticalDrag } from './gesture_views';
export type { ZoomLimits } from './gestures';
