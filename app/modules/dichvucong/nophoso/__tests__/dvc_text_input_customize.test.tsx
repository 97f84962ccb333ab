/*
 * Renders the field widget with real controllers and drives it by touch, checking the screen and
 * the value the controller keeps. The module-level controllers and loader are set by showForm
 * before Form renders, since Form reads them on its first pass. The dialog tests bring the form up
 * in real time and only then fake the clock, so that the dialog's 500 ms delay can be stepped
 * through exactly. Overlays and timers are shared between tests and are reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { banners, toasts } from '@vellmora/platform/overlay';
import { Pressable, Text, View } from 'react-native';
import { exactText } from '@vellmora/platform/testing/exact_text';

import { flush, renderApp, routeNames, startServices } from '../../../../__tests__/ui_harness';
import { DVCTextInputCustomize } from '../widgets/dvc_text_input_customize';
import {
  DVCTextInputCustomizeController,
  type DataPicker,
  InputWidgetType,
} from '../widgets/dvc_text_input_customize_controller';

/**
 * The third label has no space in it and no word in common with the others, so the search cases
 * can tell a filtered list from a full one.
 */
const WARDS: DataPicker = new Map([
  ['1', 'Phường Bến Nghé'],
  ['2', 'Phường Đa Kao'],
  ['3', 'Xã'],
]);

let ward: DVCTextInputCustomizeController;
let identity: DVCTextInputCustomizeController;
/**
 * Form wraps this in an arrow function, so the picker calls whatever loader is current at the time
 * of the call.
 */
let loader: () => Promise<DataPicker>;

function Form() {
  return (
    <View>
      {DVCTextInputCustomize.picker(ward, () => loader(), true, undefined, 'Phường/ Xã')}
      {DVCTextInputCustomize.textField(identity, true, undefined, 'CMND/CCCD', {
        // The length is read again at each check: "12" gives the message, "123456789" has nine
        // characters and gives undefined, which means valid.
        requiredAdditionalCallback: () =>
          identity.text.length === 9 ? undefined : 'Vui lòng nhập đúng CMND/CCCD',
      })}
      <Pressable
        onPress={() => {
          ward.enableValidate();
          identity.enableValidate();
        }}
      >
        <Text>Kiểm tra</Text>
      </Pressable>
    </View>
  );
}

/**
 * 'never' stands for a load that does not settle, so the picker has no options at all. An empty
 * Map is a finished load with nothing in it, and the dialog does open for that.
 */
async function showForm(options: DataPicker | 'never' = WARDS) {
  ward = new DVCTextInputCustomizeController();
  identity = new DVCTextInputCustomizeController();
  loader = () => (options === 'never' ? new Promise(() => undefined) : Promise.resolve(options));
  await renderApp(Form, 'Kiểm tra');
  await flush();
}

/**
 * The ward labels now on screen, in the order of WARDS and not of the screen. A label shown in the
 * form's field would count as well, so it is read while no ward is chosen.
 */
const rows = () => [...WARDS.values()].filter((label) => screen.queryByText(label));

/**
 * React's act checks in a queued microtask that it was awaited: a faked one would run inside the
 * next move of the clock, before the await, and warn of an act not awaited.
 */
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });

/** Lets the fake clock move on by `ms`, with the promises that settle on the way. */
async function pass(ms: number) {
  // Only the first round moves the clock by `ms`. The other four advance by 0, which runs timers
  // already due and lets chained promises settle without adding to the time measured.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      // Pending promises go first, so a timer they start is set before the clock moves and is
      // counted in full.
      await Promise.resolve();
      jest.advanceTimersByTime(i === 0 ? ms : 0);
    });
  }
}

/**
 * The field is found by the text it shows: the placeholder while empty, the chosen ward's label
 * otherwise.
 */
async function openPicker(label = 'Chọn phường/ xã') {
  fireEvent.press(screen.getByText(label));
  await pass(0);
}

beforeAll(startServices);
// Banners, toasts and the faked clock outlive a rendered form, so a test that left them behind
// would change the next one.
afterEach(() => {
  banners.dismiss();
  toasts.dismiss();
  jest.useRealTimers();
});

describe('the field', () => {
  it('asks for the lower-cased title and shows its message only after validation is on', async () => {
    await showForm();
    expect(screen.getByText('Chọn phường/ xã')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nhập cmnd/cccd')).toBeTruthy();
    // One mark for each of the two required fields.
    expect(screen.getAllByText('  (*)', exactText)).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('Nhập cmnd/cccd'), '12');
    expect(screen.queryByText('Vui lòng nhập phường/ xã')).toBeNull();
    fireEvent.press(screen.getByText('Kiểm tra'));
    expect(screen.getByText('Vui lòng nhập phường/ xã')).toBeTruthy();
    expect(screen.getByText('Vui lòng nhập đúng CMND/CCCD')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Nhập cmnd/cccd'), '123456789');
    expect(screen.queryByText('Vui lòng nhập đúng CMND/CCCD')).toBeNull();
  });

  it('shows the placeholder with the clear button for a key not among the options', async () => {
    await showForm();
    // "99" has no label to show, yet it is a value: the placeholder stays while the clear button
    // appears. Pressing that button empties the value and brings the open button back.
    act(() => ward.setValue('99'));
    expect(screen.getByText('Chọn phường/ xã')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Xoá phường/ xã'));
    expect(ward.valuePicker).toBeUndefined();
    expect(screen.getByLabelText('Mở phường/ xã')).toBeTruthy();
  });

  it('opens nothing for a picker without options', async () => {
    await showForm('never');
    fireEvent.press(screen.getByText('Chọn phường/ xã'));
    await flush();
    // One route is the form alone, so no dialog was pushed.
    expect(routeNames()).toHaveLength(1);
    expect(screen.queryByPlaceholderText('Tìm kiếm')).toBeNull();
  });
});

describe('the time field', () => {
  it('shows the time as plain numbers and changes it in the time dialog', async () => {
    const time = new DVCTextInputCustomizeController();
    function TimeForm() {
      return (
        <DVCTextInputCustomize
          controller={time}
          title="Giờ hẹn"
          isRequired
          enabled
          inputWidgetType={InputWidgetType.timePicker}
        />
      );
    }
    await renderApp(TimeForm, 'Chọn giờ hẹn');
    act(() => time.setValue({ hour: 9, minute: 5 }));
    // Hours and minutes are not padded: 9 and 5 read "9:5". One step on the hour gives "10:5" and
    // leaves the minute as it was.
    fireEvent.press(screen.getByText('9:5'));
    await flush();
    fireEvent.press(screen.getByLabelText('Giờ +1'));
    fireEvent.press(screen.getByText('Chọn'));
    await flush();
    expect(screen.getByText('10:5')).toBeTruthy();
    expect(time.valueTimePicker).toEqual({ hour: 10, minute: 5 });
  });
});

describe('the picker dialog', () => {
  it('lists every option 500 ms after opening, and a row chooses its key', async () => {
    await showForm();
    useFakeClock();
    await openPicker();
    expect(screen.getByPlaceholderText('Tìm kiếm')).toBeTruthy();
    // 499 ms plus 1 ms meets the 500 ms limit from both sides. Opening the picker moves the clock
    // by 0, so it uses up none of the delay.
    await pass(499);
    expect(rows()).toEqual([]);
    await pass(1);
    expect(rows()).toEqual([...WARDS.values()]);
    fireEvent.press(screen.getByText('Phường Đa Kao'));
    await pass(0);
    expect(ward.valuePicker).toBe('2');
    expect(screen.queryByPlaceholderText('Tìm kiếm')).toBeNull();
    expect(screen.getByText('Phường Đa Kao')).toBeTruthy();
  });

  // The search ignores accents and case but does not trim: a single space matches the two labels
  // that contain one and leaves out "Xã".
  it.each([
    ['without diacritics', 'ben nghe', ['Phường Bến Nghé']],
    ['in capitals', 'ĐA KAO', ['Phường Đa Kao']],
    ['a single space', ' ', ['Phường Bến Nghé', 'Phường Đa Kao']],
  ])('finds the labels for a search %s', async (_, search, found) => {
    await showForm();
    useFakeClock();
    await openPicker();
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), search);
    await pass(500);
    expect(rows()).toEqual(found);
    expect(screen.getByLabelText('Xoá tìm kiếm')).toBeTruthy();
  });

  it('opens an empty list for an empty map', async () => {
    await showForm(new Map());
    useFakeClock();
    await openPicker();
    expect(screen.getByPlaceholderText('Tìm kiếm')).toBeTruthy();
    await pass(500);
    // The form and the dialog: the dialog stays open although it has no rows.
    expect(routeNames()).toHaveLength(2);
  });

  it('closes on "HUỶ" and keeps the value', async () => {
    await showForm();
    act(() => ward.setValue('1'));
    useFakeClock();
    // With key "1" set the field shows its label and no placeholder, so the label is what gets
    // pressed.
    await openPicker('Phường Bến Nghé');
    await pass(500);
    fireEvent.press(screen.getByText('HUỶ'));
    await pass(0);
    expect(screen.queryByPlaceholderText('Tìm kiếm')).toBeNull();
    expect(ward.valuePicker).toBe('1');
    expect(screen.getByText('Phường Bến Nghé')).toBeTruthy();
  });
});
