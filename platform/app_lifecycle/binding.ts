export { createPlatformAppLifecycle } from './app_state_lifecycle';
