/*
 * Drives the category picker's logic without any UI, on fake timers. Text changes reach the shown
 * list only after the debounce delay, while the icon follows at once, so the tests step the clock
 * to just before and just after the delay.
 */
import { PICKER_DEBOUNCE_MS, PickerDanhMucBloc } from '../../../index';

/**
 * Keys 1 and 4 share a label on purpose: a choice has to be told by key, not by text.
 */
const WARDS = new Map([
  ['1', 'Phường Bến Nghé'],
  ['2', 'Phường Bến Thành'],
  ['3', 'Phường Đa Kao'],
  ['4', 'Phường Bến Nghé'],
]);

// Must come before a picker is built, as its first list already waits on a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function picker(onSelected?: (key: string) => void) {
  const closes: string[] = [];
  const bloc = new PickerDanhMucBloc(WARDS, onSelected, () => void closes.push('close'));
  return { bloc, closes };
}
/**
 * Keeps "nothing shown yet" (`undefined`) apart from "no match" (an empty list).
 */
const shownKeys = (bloc: PickerDanhMucBloc) =>
  bloc.danhMuc.value === undefined ? undefined : [...bloc.danhMuc.value.keys()];

describe('the category picker', () => {
  it('shows nothing at first, then every entry in order once 500 ms have passed', () => {
    const { bloc } = picker();
    expect(shownKeys(bloc)).toBeUndefined();
    jest.advanceTimersByTime(PICKER_DEBOUNCE_MS - 1);
    expect(shownKeys(bloc)).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(shownKeys(bloc)).toEqual(['1', '2', '3', '4']);
  });

  it.each([
    ['words without marks', 'ben thanh', ['2']],
    ['capitals', 'ĐA KAO', ['3']],
    ['a trailing space', 'bến ', ['1', '2', '4']],
    ['a trailing space after a last word', 'kao ', []],
    ['a text matching nothing', 'xyz', []],
  ])('filters by %s, only after the text rests', (_name, text, keys) => {
    const { bloc } = picker();
    jest.advanceTimersByTime(PICKER_DEBOUNCE_MS);
    bloc.onTextChanged(text.slice(0, 2));
    // Stops 10 ms short of the delay, so the next change has to restart the wait. By the check
    // below 980 ms have passed since the first change but only 490 since the last, and the old
    // list still stands.
    jest.advanceTimersByTime(PICKER_DEBOUNCE_MS - 10);
    bloc.onTextChanged(text);
    expect(bloc.showIcon.value).toBe(true);
    jest.advanceTimersByTime(PICKER_DEBOUNCE_MS - 10);
    expect(shownKeys(bloc)).toEqual(['1', '2', '3', '4']);
    jest.advanceTimersByTime(10);
    expect(shownKeys(bloc)).toEqual(keys);
  });

  it('two keys with one label each give back their own key, then close', () => {
    const chosen: string[] = [];
    const { bloc, closes } = picker((key) => void chosen.push(key));
    bloc.danhMucSelected('4');
    bloc.danhMucSelected('1');
    expect(chosen).toEqual(['4', '1']);
    expect(closes).toEqual(['close', 'close']);
  });

  it('without a callback stays open', () => {
    const { bloc, closes } = picker();
    bloc.danhMucSelected('1');
    expect(closes).toEqual([]);
  });

  it('clearing the text hides the icon and restores the list', () => {
    const { bloc } = picker();
    bloc.onTextChanged('xyz');
    // Lets the filter empty the list first; otherwise the restored list could not be told from one
    // that never changed.
    jest.advanceTimersByTime(PICKER_DEBOUNCE_MS);
    bloc.onTextChanged('');
    expect(bloc.showIcon.value).toBe(false);
    jest.advanceTimersByTime(PICKER_DEBOUNCE_MS);
    expect(shownKeys(bloc)).toEqual(['1', '2', '3', '4']);
  });
});
