import { collapsedAt, type TextEditValue } from '../../core/formatters';

type Listener = () => void;

/** A field's text and selection, shared by the field and whoever listens to it. */
export class TextController {
  private current: TextEditValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = collapsedAt(text, text.length);
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text with the cursor at its end. */
  set text(text: string) {
    this.setValue(collapsedAt(text, text.length));
  }

  get value(): TextEditValue {
    return this.current;
  }

  set value(value: TextEditValue) {
    this.setValue(value);
  }

  setValue(value: TextEditValue): void {
    const same =
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end;
    this.current = value;
    if (!same) for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Adds a listener; the answer removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}
