/** Cryptographically secure random bytes, from the platform's own generator. */
export { randomBytes } from './binding';
