import type { ControllerClass } from './controller_class';

/** How long a search waits after the last keystroke. */
export const DEBOUNCE_MS = 810;

/**
 * The search rule of the lists, after a pause with the field's text: the new search text, or
 * none when nothing changes. An empty field with no search yet changes nothing; the first
 * clearing after a search sends an empty search once.
 */
export function searchTextAfterPause(
  fieldText: string,
  currentSearch: string | undefined,
): string | undefined {
  if (fieldText === '' && currentSearch === undefined) return undefined;
  if (fieldText === currentSearch) return undefined;
  return fieldText;
}

/** A search that runs once the user stops typing for `DEBOUNCE_MS`. */
export function DebounceMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class Debounce extends Base {
    private debounceTimer: ReturnType<typeof setTimeout> | undefined;

    /** Runs with the text of the last keystroke of a pause. */
    abstract onDoSomethingWithDebounce(text: string): void | Promise<void>;

    onDebounce(text: string): void {
      this.disposeDebounce();
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = undefined;
        void this.onDoSomethingWithDebounce(text);
      }, DEBOUNCE_MS);
    }

    disposeDebounce(): void {
      if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
      this.debounceTimer = undefined;
    }
  }
  return Debounce;
}
