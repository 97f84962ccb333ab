/*
 * Exercises the field controller without rendering it: validation rules, the order of its
 * notifications, loading of picker options, and the date and time choosers. Each controller is
 * configured before use, as values set earlier are ignored, and is disposed after its test.
 * Dialogs are answered through the shared datePickers service, where an opened chooser leaves its
 * pending request.
 */
import { datePickers } from '@vellmora/platform/overlay';

import {
  type DVCInputConfiguration,
  DVCTextInputCustomizeController,
  InputWidgetType,
} from '../widgets/dvc_text_input_customize_controller';

/**
 * Collects the controllers of the running test so that the cleanup can dispose them even when an
 * expectation fails.
 */
const controllers: DVCTextInputCustomizeController[] = [];

/**
 * A required text field unless the given settings say otherwise; they are spread last and so win
 * over the defaults.
 */
function configured(configuration: Partial<DVCInputConfiguration>) {
  const controller = new DVCTextInputCustomizeController();
  controllers.push(controller);
  controller.configure({
    inputWidgetType: InputWidgetType.textField,
    isRequired: true,
    ...configuration,
  });
  return controller;
}

afterEach(() => {
  // splice(0) hands over the whole list and empties it in one go, so no controller is carried into
  // the next test.
  for (const controller of controllers.splice(0)) controller.dispose();
  jest.useRealTimers();
});

describe('validation', () => {
  const text = (keyboardType?: 'phone-pad' | 'email-address', isRequired = true) => ({
    inputWidgetType: InputWidgetType.textField,
    keyboardType,
    isRequired,
  });
  it.each([
    ['a required text left empty', text(), '', false],
    ['a required text filled in', text(), 'Nguyễn Văn A', true],
    ['a phone of ten digits from 0', text('phone-pad'), '0912345678', true],
    ['a phone of nine digits', text('phone-pad'), '091234567', false],
    ['a phone with a leading plus', text('phone-pad'), '+84912345678', false],
    ['a phone of fourteen digits', text('phone-pad'), '09123456789012', false],
    ['a phone of eleven digits from 8', text('phone-pad'), '84912345678', false],
    ['an e-mail with a domain and letters', text('email-address'), 'a@b.co', true],
    ['an e-mail without the full stop', text('email-address'), 'a@b', false],
    ['an e-mail with a digit after the match', text('email-address'), 'a@b.co1', true],
    ['an optional e-mail that is no e-mail', text('email-address', false), 'abc', true],
  ])('%s', (_, configuration, value, valid) => {
    const controller = configured(configuration);
    controller.setValue(value);
    expect(controller.isValidated).toBe(valid);
  });

  it('keeps the extra check and passes only when it has no message', () => {
    // The callback closes over this variable, so changing it later shows that the verdict is
    // worked out on every read and not stored. An empty message counts as no message, the same as
    // undefined.
    let message: string | undefined = 'Vui lòng nhập đúng CMND/CCCD';
    const controller = configured({ requiredAdditionalCallback: () => message });
    controller.setValue('0123');
    expect(controller.isValidated).toBe(false);
    expect(controller.validationMessage).toBe('Vui lòng nhập đúng CMND/CCCD');
    message = '';
    expect(controller.isValidated).toBe(true);
  });

  // Validity asks only whether a key is set, not whether the options know it: no key is invalid,
  // "99" is valid although it has no title.
  it('counts a picker key missing from the options as chosen', async () => {
    const controller = configured({
      inputWidgetType: InputWidgetType.picker,
      funcGetDataPicker: async () => new Map([['1', 'Một']]),
    });
    await controller.callFuncGetDataPicker();
    expect(controller.isValidated).toBe(false);
    controller.setValue('99');
    expect(controller.isValidated).toBe(true);
    expect(controller.getTitlePicker('99')).toBeUndefined();
  });

  it('emits verdicts only after enableValidate, then on every change', () => {
    const controller = configured({});
    const verdicts: boolean[] = [];
    controller.validationStream.subscribe((v) => verdicts.push(v));
    controller.setValue('x');
    controller.setValue('');
    expect(verdicts).toEqual([]);
    // Turning validation on emits the verdict for the current value at once: the text is "" and
    // required, so false. Setting "y" then adds true. The two earlier changes left no verdict
    // behind.
    controller.enableValidate();
    controller.setValue('y');
    expect(verdicts).toEqual([false, true]);
  });
});

describe('the controller', () => {
  // The address code relies on this order. Its callbacks run before the new key is stored, so they
  // look up the label by the key they are handed and not by the controller's own value.
  it('reports the raw value before any display changes, none first for a cleared picker', async () => {
    const controller = configured({
      inputWidgetType: InputWidgetType.picker,
      funcGetDataPicker: async () => new Map([['1', 'Một']]),
    });
    await controller.callFuncGetDataPicker();
    const events: string[] = [];
    // All three listeners write to one list, which is what makes the order between them visible.
    controller.onChanged = (value) => events.push(`changed ${String(value)}`);
    controller.titleChangedStream.subscribe((t) => events.push(`shows ${String(t)}`));
    controller.visibleButtonClearStream.subscribe((v) => events.push(`clear ${v}`));
    controller.setValue('1');
    controller.clearValue();
    expect(events).toEqual([
      'changed 1',
      'shows Một',
      'clear true',
      'changed undefined',
      'shows undefined',
      'clear false',
    ]);
    expect(controller.valuePicker).toBeUndefined();
  });

  it('keeps the options of the load that finishes last', async () => {
    // Holds the resolver of each load in call order, so the test decides which load ends first.
    const answers: ((options: Map<string, string>) => void)[] = [];
    const controller = configured({
      inputWidgetType: InputWidgetType.picker,
      funcGetDataPicker: () => new Promise((resolve) => answers.push(resolve)),
    });
    const first = controller.callFuncGetDataPicker('a');
    const second = controller.callFuncGetDataPicker('b');
    // The second load is answered before the first. Loads are neither cancelled nor numbered, so
    // the late answer for "a" replaces the options of "b".
    answers[1]!(new Map([['b', 'B']]));
    await second;
    answers[0]!(new Map([['a', 'A']]));
    await first;
    expect([...controller.listDataPicker!.keys()]).toEqual(['a']);
  });

  it('keeps the options when a load fails, and fails the call', async () => {
    // Switches the same loader from success to failure, so both calls go through one controller
    // and its kept options can be compared.
    let fail = false;
    const controller = configured({
      inputWidgetType: InputWidgetType.picker,
      funcGetDataPicker: async () => {
        if (fail) throw new Error('down');
        return new Map([['1', 'Một']]);
      },
    });
    await controller.callFuncGetDataPicker();
    fail = true;
    // The error reaches the caller, who has to handle it; the earlier options stay in place, so
    // key "1" still has its title.
    await expect(controller.callFuncGetDataPicker()).rejects.toThrow('down');
    expect(controller.getTitlePicker('1')).toBe('Một');
  });

  it('loads at once when asked to, and not otherwise', async () => {
    // One loader serves both controllers, so a single call in total can only come from the one
    // with isCallFuncGetDataPicker.
    const loader = jest.fn(async () => new Map<string, string>());
    configured({ inputWidgetType: InputWidgetType.picker, funcGetDataPicker: loader });
    configured({
      inputWidgetType: InputWidgetType.picker,
      funcGetDataPicker: loader,
      isCallFuncGetDataPicker: true,
    });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('refuses to load options for a text field', async () => {
    await expect(configured({}).callFuncGetDataPicker()).rejects.toThrow(
      'DVCTextInputCustomize không phải là picker',
    );
  });

  // A field configures its controller when it is built, and a second call must not change the kind
  // of a field in use. The value set before the first call is dropped and not held back, so the
  // text is still "".
  it('takes its configuration once and ignores values before it', () => {
    const controller = new DVCTextInputCustomizeController();
    controllers.push(controller);
    controller.setValue('early');
    controller.configure({ inputWidgetType: InputWidgetType.textField, isRequired: true });
    controller.configure({ inputWidgetType: InputWidgetType.picker, isRequired: false });
    expect(controller.text).toBe('');
    expect(controller.inputWidgetType).toBe(InputWidgetType.textField);
    expect(controller.isRequired).toBe(true);
  });

  // Disposing completes the streams, which tells subscribers that nothing more will come. The
  // cleanup disposes this controller a third time.
  it('ends its channels once; a second dispose is harmless', () => {
    const controller = configured({});
    const ended = jest.fn();
    controller.validationStream.subscribe({ complete: ended });
    controller.dispose();
    controller.dispose();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('dates and times', () => {
  it('offers 730 days either side of now without bounds', () => {
    const controller = configured({ inputWidgetType: InputWidgetType.datePicker });
    // Months count from 0, so this is 15 June 2026. The bounds are 15 June 2024 and 14 June 2028,
    // and 86,400,000 is the milliseconds in a day. All three dates lie in mid-June, so a
    // daylight-saving change cannot spoil the division.
    const now = new Date(2026, 5, 15, 12, 0);
    const { initial, minimum, maximum } = controller.dateBounds(now);
    expect(initial).toEqual(now);
    expect((now.getTime() - minimum.getTime()) / 86_400_000).toBe(730);
    expect((maximum.getTime() - now.getTime()) / 86_400_000).toBe(730);
  });

  it('opens on the kept date, else the initial one', async () => {
    const initialDate = new Date(2000, 0, 1);
    const controller = configured({ inputWidgetType: InputWidgetType.datePicker, initialDate });
    // The initial date comes back as the same object. Once a value is kept it takes precedence, so
    // the chooser reopens on 1990.
    expect(controller.dateBounds().initial).toBe(initialDate);
    controller.setValue(new Date(1990, 4, 2));
    expect(controller.dateBounds().initial.getFullYear()).toBe(1990);
  });

  it('keeps a date chosen at 09:30 at 09:30 and shows it as dd/MM/yyyy', async () => {
    // The clock is fixed because the kept date takes its time of day from now: 1 January 2000 is
    // chosen at midnight and kept at 09:30.
    jest.useFakeTimers({ now: new Date(2026, 2, 3, 9, 30), doNotFake: ['nextTick'] });
    const controller = configured({ inputWidgetType: InputWidgetType.datePicker });
    const shown: (string | undefined)[] = [];
    controller.titleChangedStream.subscribe((t) => shown.push(t));
    const opened = controller.openChooser(true);
    // The request is already there when openChooser returns its promise, so it is answered before
    // that promise is awaited. Awaiting first would hang, as nobody would have chosen.
    datePickers.current.value!.choose(new Date(2000, 0, 1));
    await opened;
    expect(shown).toEqual(['01/01/2000']);
    const kept = controller.valueDatePicker!;
    expect([kept.getFullYear(), kept.getMonth(), kept.getDate()]).toEqual([2000, 0, 1]);
    expect([kept.getHours(), kept.getMinutes()]).toEqual([9, 30]);
  });

  it('shows a chosen time as plain numbers through the time dialog', async () => {
    const controller = configured({ inputWidgetType: InputWidgetType.timePicker });
    const shown: (string | undefined)[] = [];
    controller.titleChangedStream.subscribe((t) => shown.push(t));
    const opened = controller.openChooser(true);
    datePickers.currentTime.value!.choose({ hour: 9, minute: 5 });
    await opened;
    // Times are not padded, unlike dates: 9 and 5 show as "9:5", where 1 January shows as
    // "01/01/2000".
    expect(shown).toEqual(['9:5']);
    expect(controller.isValidated).toBe(true);
  });

  it('opens nothing when disabled', async () => {
    const controller = configured({ inputWidgetType: InputWidgetType.datePicker });
    await controller.openChooser(false);
    // The promise still resolves, so a caller may await a disabled field; null means no request
    // was left behind.
    expect(datePickers.current.value).toBeNull();
  });
});
