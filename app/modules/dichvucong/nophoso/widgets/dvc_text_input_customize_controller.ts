/*
 * Holds the state of one form field whose kind, set once by configure, decides which value slot,
 * check and chooser apply. Typed text arrives through the text controller's stream, while keys,
 * dates and times arrive through the onSelected methods, from a chooser or from setValue. Either
 * path tells onChanged, pushes display updates to the subjects and rechecks validity once
 * enableValidate has been called. Picker options have to be loaded before a key can be turned into
 * a title or the picker dialog can open. After dispose, configure and openChooser do nothing.
 */
import { lazyEntry, rootNavigator } from '@vellmora/platform/navigation';
import { datePickers, type TimeOfDay } from '@vellmora/platform/overlay';
import { obs } from '@vellmora/platform/state';
import { format } from 'date-fns/format';
import type { KeyboardTypeOptions } from 'react-native';
import { Subject, type Subscription } from 'rxjs';

import { FocusNode } from '../../catalogue_list_bloc';
import type { PickerCustommizeDialogProps } from './picker_customize_dialog';
import type { DataPicker } from './data_picker';

export type { DataPicker } from './data_picker';

/**
 * The kind picks the branch in basicCheck, setValue and openChooser, so a new kind needs a case in
 * each of them.
 */
export enum InputWidgetType {
  textField = 'textField',
  picker = 'picker',
  datePicker = 'datePicker',
  timePicker = 'timePicker',
}

/**
 * The argument comes from callFuncGetDataPicker; the load started by configure passes none.
 */
export type FuncGetDataPicker = (argument?: unknown) => Promise<DataPicker>;

export const NOT_A_PICKER_MESSAGE = 'DVCTextInputCustomize không phải là picker';

/** How far either side of today a date field without bounds reaches. */
const DEFAULT_DATE_SPAN_DAYS = 730;
/**
 * 24 × 60 × 60 × 1000 milliseconds; 730 of them make a span of 63,072,000,000 ms.
 */
const DAY_MS = 86_400_000;

const PHONE_DIGITS = /^[0-9]+$/;
// Anchored at the start only: what follows the domain's letters is not examined.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/**
 * Takes 10 to 13 digits with a leading 0: ten digits starting with 0 pass, while nine digits, a
 * leading 84 or a space between groups fail.
 */
const isPhone = (text: string) =>
  text.length >= 10 && text.length <= 13 && PHONE_DIGITS.test(text) && text.startsWith('0');

/** What a field's first build hands its controller; later builds hand nothing. */
export type DVCInputConfiguration = {
  inputWidgetType: InputWidgetType;
  isRequired: boolean;
  keyboardType?: KeyboardTypeOptions;
  context?: unknown;
  /**
   * Returns the message to show; undefined or an empty string means the value passed.
   */
  requiredAdditionalCallback?: () => string | undefined;
  title?: string;
  funcGetDataPicker?: FuncGetDataPicker;
  /**
   * When false or absent, listDataPicker stays undefined until someone calls
   * callFuncGetDataPicker, and until then a tap opens nothing.
   */
  isCallFuncGetDataPicker?: boolean;
  /**
   * The three dates are copied for a date field only; the other kinds ignore them.
   */
  initialDate?: Date;
  firstDate?: Date;
  lastDate?: Date;
};

/**
 * The dialog's module is reached by a dynamic import and its props by a type-only import, so
 * loading this controller does not pull in the dialog's code.
 */
const PickerDialog = lazyEntry<PickerCustommizeDialogProps>('_PickerCustommizeDialogWidget', () =>
  import('./picker_customize_dialog').then((m) => m.PickerCustommizeDialogWidget),
);

/**
 * Drives one field of the dossier form: its value (text, chosen key, date or time), its picker
 * options and its validation. The form's holder creates and keeps it; the field configures it
 * once and disposes it when it leaves the screen.
 */
export class DVCTextInputCustomizeController {
  readonly focusNode = new FocusNode();
  readonly textEditingController = obs('');
  title = '';
  keyboardType: KeyboardTypeOptions | undefined;
  isRequired = false;
  /**
   * Set once by dispose; a load that finishes afterwards checks it and drops its result.
   */
  private disposed = false;
  private messageValidate: string | undefined;
  requiredAdditionalCallback: (() => string | undefined) | undefined;
  funcGetDataPicker: FuncGetDataPicker | undefined;
  listDataPicker: DataPicker | undefined;
  valuePicker: string | undefined;
  valueTimePicker: TimeOfDay | undefined;
  initialDate: Date | undefined;
  firstDate: Date | undefined;
  lastDate: Date | undefined;
  valueDatePicker: Date | undefined;
  onChanged: ((value: unknown) => void) | undefined;
  /**
   * Validation stays silent while this is false, so an untouched form reports no errors; nothing
   * in the class sets it back.
   */
  private isValidate = false;
  inputWidgetType: InputWidgetType | undefined;
  /** What a field other than a text field shows: a text, or none for the placeholder. */
  readonly titleChangedStream = new Subject<string | undefined>();
  readonly validationStream = new Subject<boolean>();
  readonly visibleButtonClearStream = new Subject<boolean>();
  context: unknown;
  private textListener: Subscription | undefined;

  get text(): string {
    return this.textEditingController.value;
  }

  /**
   * The kind doubles as the flag for being configured, which is why configure is the one place
   * that assigns it.
   */
  get configured(): boolean {
    return this.inputWidgetType !== undefined;
  }

  /** The text of the last additional check, or none. */
  get validationMessage(): string | undefined {
    return this.messageValidate;
  }

  get validateEnabled(): boolean {
    return this.isValidate;
  }

  /** The field's first build: every later build changes only the display. */
  configure(configuration: DVCInputConfiguration): void {
    // A second call returns here, so callbacks or dates passed by later builds never replace the
    // first ones.
    if (this.configured || this.disposed) return;
    this.inputWidgetType = configuration.inputWidgetType;
    this.isRequired = configuration.isRequired;
    this.keyboardType = configuration.keyboardType;
    this.context = configuration.context;
    this.requiredAdditionalCallback = configuration.requiredAdditionalCallback;
    // Listens for every kind, after the settings above are in place, so a text change is checked
    // against the right keyboard type and required flag.
    this.textListener = this.textEditingController.stream.subscribe((text) =>
      this.onTextChanged(text),
    );
    if (configuration.inputWidgetType === InputWidgetType.picker) {
      this.title = configuration.title ?? '';
      this.funcGetDataPicker = configuration.funcGetDataPicker;
      if (configuration.isCallFuncGetDataPicker) {
        // A failed first load is swallowed here and leaves the options undefined; a caller that
        // awaits callFuncGetDataPicker itself receives the rejection.
        this.callFuncGetDataPicker().catch(() => undefined);
      }
    } else if (configuration.inputWidgetType === InputWidgetType.datePicker) {
      this.firstDate = configuration.firstDate;
      this.initialDate = configuration.initialDate;
      this.lastDate = configuration.lastDate;
    }
  }

  /**
   * An optional field passes without looking at its content, even with a phone or e-mail keyboard.
   * For a required one the additional callback runs only after basicCheck succeeds, so it can
   * count on a value being present. Reading this getter also refreshes validationMessage, so it is
   * not free of side effects.
   */
  get isValidated(): boolean {
    if (!this.isRequired) return true;
    if (!this.basicCheck()) return false;
    if (this.requiredAdditionalCallback) {
      this.messageValidate = this.requiredAdditionalCallback();
      return this.messageValidate === undefined || this.messageValidate === '';
    }
    return true;
  }

  /**
   * Text is checked by keyboard type, and other keyboards accept whatever is not empty; the
   * choosers just need a value. An unconfigured field fails here, but isValidated reaches this
   * only when isRequired is set.
   */
  private basicCheck(): boolean {
    switch (this.inputWidgetType) {
      case InputWidgetType.textField: {
        const text = this.text;
        if (text === '') return false;
        if (this.keyboardType === 'phone-pad') return isPhone(text);
        if (this.keyboardType === 'email-address') return EMAIL.test(text);
        return true;
      }
      case InputWidgetType.picker:
        return this.valuePicker !== undefined;
      case InputWidgetType.datePicker:
        return this.valueDatePicker !== undefined;
      case InputWidgetType.timePicker:
        return this.valueTimePicker !== undefined;
      default:
        return false;
    }
  }

  /**
   * Reports the current state at once, then lets validateAgain report after each later change.
   */
  enableValidate(): void {
    this.isValidate = true;
    this.emit(this.validationStream, this.isValidated);
  }

  /** A text, a key, a date or a time by the field's kind; ignored before the field configured it. */
  setValue(value: unknown): void {
    switch (this.inputWidgetType) {
      case InputWidgetType.textField:
        // Null and undefined become an empty text; the write reaches onTextChanged through the
        // stream subscription rather than by a direct call.
        this.textEditingController.value = String(value ?? '');
        break;
      case InputWidgetType.picker:
        this.onSelectedKey(value as string | undefined);
        break;
      case InputWidgetType.datePicker:
        this.onSelectedDate(value as Date | undefined);
        break;
      case InputWidgetType.timePicker:
        this.onSelectedTime(value as TimeOfDay | undefined);
        break;
    }
  }

  clearValue(): void {
    if (this.inputWidgetType === InputWidgetType.textField) this.textEditingController.value = '';
    else this.setValue(undefined);
  }

  clearListDataPicker(): void {
    this.listDataPicker = undefined;
  }

  /** Loads the picker's options; the chosen key and its shown text stay as they are. */
  async callFuncGetDataPicker(argument?: unknown): Promise<void> {
    if (this.inputWidgetType !== InputWidgetType.picker) throw new Error(NOT_A_PICKER_MESSAGE);
    const loader = this.funcGetDataPicker;
    if (!loader) return;
    // The old options remain until the loader resolves, so a rejection leaves them in place.
    const options = await loader(argument);
    if (!this.disposed) this.listDataPicker = options;
  }

  /**
   * Gives undefined for another kind, a missing key or options not yet loaded; onSelectedKey then
   * emits undefined, which shows the placeholder.
   */
  getTitlePicker(key: string | undefined): string | undefined {
    if (this.inputWidgetType !== InputWidgetType.picker || key === undefined) return undefined;
    return this.listDataPicker?.get(key);
  }

  /** The date dialog's range: the field's bounds, else 730 days either side of now. */
  dateBounds(now = new Date()): { initial: Date; minimum: Date; maximum: Date } {
    // The chosen date wins over the configured initial date, and now is the last resort. Each
    // bound falls back on its own, so a field with only firstDate still ends 730 days from now.
    return {
      initial: this.valueDatePicker ?? this.initialDate ?? now,
      minimum: this.firstDate ?? new Date(now.getTime() - DEFAULT_DATE_SPAN_DAYS * DAY_MS),
      maximum: this.lastDate ?? new Date(now.getTime() + DEFAULT_DATE_SPAN_DAYS * DAY_MS),
    };
  }

  /** A tap on a field other than a text field: its chooser, when the field is enabled. */
  async openChooser(enabled: boolean): Promise<void> {
    if (!enabled || this.disposed) return;
    this.focusNode.unfocus();
    switch (this.inputWidgetType) {
      case InputWidgetType.picker: {
        const options = this.listDataPicker;
        if (!options) return;
        // Not awaited: the choice comes back through onSelected, which may run long after this
        // method has returned.
        void rootNavigator.push(
          PickerDialog,
          { title: this.title, options, onSelected: (key: string) => this.onSelectedKey(key) },
          undefined,
          { presentation: 'transparentModal' },
        );
        return;
      }
      case InputWidgetType.datePicker: {
        // An answer without a date keeps the earlier value; clearing goes through clearValue
        // instead.
        const date = await datePickers.pickDate(this.dateBounds());
        if (date) this.onSelectedDate(date);
        return;
      }
      case InputWidgetType.timePicker: {
        const now = new Date();
        const time = await datePickers.pickTime({
          initial: this.valueTimePicker ?? { hour: now.getHours(), minute: now.getMinutes() },
        });
        if (time) this.onSelectedTime(time);
        return;
      }
    }
  }

  /**
   * onChanged runs while valuePicker still holds the previous key, so a listener should use its
   * argument. validateAgain has to come last, because isValidated reads the stored key.
   */
  onSelectedKey(key: string | undefined): void {
    this.onChanged?.(key);
    this.emit(this.titleChangedStream, key === undefined ? undefined : this.getTitlePicker(key));
    this.emit(this.visibleButtonClearStream, key !== undefined);
    this.valuePicker = key;
    this.validateAgain();
  }

  onSelectedDate(date: Date | undefined): void {
    this.onChanged?.(date);
    if (!date) {
      this.emit(this.titleChangedStream, undefined);
      this.emit(this.visibleButtonClearStream, false);
      this.valueDatePicker = undefined;
    } else {
      this.emit(this.titleChangedStream, format(date, 'dd/MM/yyyy'));
      this.emit(this.visibleButtonClearStream, true);
      // The dialog answers midnight: keep the day at the current hour and minute.
      const now = new Date();
      // Picking 5 March 2024 at 14:30 shows 05/03/2024 and stores that day at 14:30 with zero
      // seconds, whereas onChanged received the date as it was passed in.
      this.valueDatePicker = new Date(
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        now.getHours(),
        now.getMinutes(),
      );
    }
    this.validateAgain();
  }

  onSelectedTime(time: TimeOfDay | undefined): void {
    this.onChanged?.(time);
    this.emit(this.titleChangedStream, time ? `${time.hour}:${time.minute}` : undefined);
    this.emit(this.visibleButtonClearStream, time !== undefined);
    this.valueTimePicker = time;
    this.validateAgain();
  }

  /**
   * The text is already stored when this runs, so validation can go first here, unlike in the
   * onSelected methods.
   */
  private onTextChanged(text: string): void {
    this.validateAgain();
    this.emit(this.visibleButtonClearStream, text !== '');
    this.onChanged?.(text);
  }

  private validateAgain(): void {
    if (this.isValidate) this.emit(this.validationStream, this.isValidated);
  }

  /**
   * Calling next on an unsubscribed Subject throws, while a completed one ignores it, so a chooser
   * that answers after dispose emits nothing.
   */
  private emit<T>(channel: Subject<T>, value: T): void {
    if (!channel.closed) channel.next(value);
  }

  dispose(): void {
    // Lets dispose be called twice without repeating the teardown.
    if (this.disposed) return;
    this.disposed = true;
    // The listener goes before the text controller closes, so closing cannot lead back into
    // onTextChanged.
    this.textListener?.unsubscribe();
    this.textEditingController.close();
    this.focusNode.attach(undefined);
    this.titleChangedStream.complete();
    this.validationStream.complete();
    this.visibleButtonClearStream.complete();
  }
}
