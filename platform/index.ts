// Each service has its own entry ("@vellmora/platform/state", "@vellmora/platform/navigation",
// ...), so that a Node test of a state holder does not load React Native.
export { ServiceSlot } from './service_slot';
