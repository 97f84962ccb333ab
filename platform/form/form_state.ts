import { ObservableField } from '../state/observable_field';

/** Gives nothing when the value passes, or the text to show under the field. */
export type FieldValidator = (value: string) => string | undefined;

type Field = {
  /** A text as typed, or what a picker chose (a date, an id); none while untouched. */
  value: unknown;
  validate?: FieldValidator;
  error: ObservableField<string | undefined>;
  focus?: () => void;
};

/**
 * A screen's form: named text fields with their rules. Saving validates every field, shows
 * each one's first error under it and focuses the first invalid one; a server may mark a field
 * with a text of its own.
 */
export class FormState {
  private readonly fields = new Map<string, Field>();

  private field(name: string): Field {
    let field = this.fields.get(name);
    if (!field) {
      field = { value: undefined, error: new ObservableField<string | undefined>(undefined) };
      this.fields.set(name, field);
    }
    return field;
  }

  /** Called by the field component: its rules and how to focus it. */
  register(name: string, options: { validate?: FieldValidator; focus?: () => void }): void {
    const field = this.field(name);
    field.validate = options.validate;
    field.focus = options.focus;
  }

  setValue(name: string, value: unknown): void {
    const field = this.field(name);
    field.value = value;
    // A change clears a server's or an earlier error until the next save.
    field.error.value = undefined;
  }

  /** The field's text ("" while untouched). */
  value(name: string): string {
    const value = this.field(name).value;
    return value === undefined || value === null ? '' : String(value);
  }

  /** What the field holds, as it holds it: a text, a date, an id, or none while untouched. */
  rawValue(name: string): unknown {
    return this.field(name).value;
  }

  /** Every field's value by name, in the order the fields came; none for an untouched one. */
  values(): Record<string, unknown> {
    return Object.fromEntries([...this.fields].map(([name, field]) => [name, field.value ?? null]));
  }

  errorOf(name: string): ObservableField<string | undefined> {
    return this.field(name).error;
  }

  has(name: string): boolean {
    return this.fields.has(name);
  }

  /** Marks a field invalid with a text of the caller's (a server's refusal). */
  invalidate(name: string, text: string, options: { focus?: boolean } = {}): void {
    const field = this.field(name);
    field.error.value = text;
    if (options.focus) field.focus?.();
  }

  /**
   * Marks the fields a server's refusal names in its data ({ field: text }); names that are no
   * field here are skipped. `alsoMark` shows a named error under a second field as well.
   */
  invalidateFromReply(
    data: unknown,
    options: { focus?: boolean; alsoMark?: Readonly<Record<string, string>> } = {},
  ): void {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    for (const [name, text] of Object.entries(data)) {
      const second = options.alsoMark?.[name];
      if (second !== undefined && this.has(second)) this.invalidate(second, String(text));
      if (this.has(name)) this.invalidate(name, String(text), { focus: options.focus });
    }
  }

  /** Validates every field; true when all pass. */
  saveAndValidate(): boolean {
    let firstInvalid: Field | undefined;
    for (const field of this.fields.values()) {
      const error = field.validate?.(
        field.value === undefined || field.value === null ? '' : String(field.value),
      );
      field.error.value = error;
      if (error !== undefined) firstInvalid ??= field;
    }
    firstInvalid?.focus?.();
    return firstInvalid === undefined;
  }
}
