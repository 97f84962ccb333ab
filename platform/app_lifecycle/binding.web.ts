export { createPlatformAppLifecycle } from './binding';
