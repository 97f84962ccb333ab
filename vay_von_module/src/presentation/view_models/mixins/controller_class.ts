import type { Controller } from '@vellmora/platform/state';

/** What a mixin extends: a controller class, abstract ones included. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T = Controller> = abstract new (...args: any[]) => T;
