// The doubles the phone projects install for the Expo modules (jest/setup_native_modules.js).
const ANSWERS = Symbol.for('vellmora.nativeAnswers');
const CALLS = Symbol.for('vellmora.nativeCalls');

type Answer = (...args: never[]) => unknown;
type InstalledDouble = {
  [ANSWERS]: Map<string, Answer>;
  [CALLS]: [string, unknown[]][];
  emit(event: string, payload: unknown): void;
};

export type NativeModuleDouble = {
  /** What the native function does from now on; it keeps its kind (a promise or a plain value). */
  answer(name: string, answer: Answer): void;
  /** The arguments of each call of the function so far. */
  calls(name: string): unknown[][];
  /** The native side sends the event. */
  emit(event: string, payload: unknown): void;
};

/** The installed double of a native module; fails outside the phone projects. */
export function nativeModuleDouble(moduleName: string): NativeModuleDouble {
  const modules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
  const module = modules?.[moduleName] as InstalledDouble | undefined;
  if (!module?.[ANSWERS]) throw new Error(`No double of the native module ${moduleName}`);
  return {
    answer: (name, answer) => void module[ANSWERS].set(name, answer),
    calls: (name) => module[CALLS].filter(([called]) => called === name).map(([, args]) => args),
    emit: (event, payload) => module.emit(event, payload),
  };
}
