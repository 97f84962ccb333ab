export { exitApp, onBackKey } from './binding';
