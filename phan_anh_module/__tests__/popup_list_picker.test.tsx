/*
 * Checks the list picker in two halves: the exported filter function is called directly on sample
 * labels, then the widget is rendered and driven through its search field, rows and cancel button.
 * Both halves use the same rows, each a record whose first value is its label. The widget tests
 * also share one navigator double, and nothing here resets its pop count, so the test that expects
 * exactly one pop comes first.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RootNavigator } from '@vellmora/platform/navigation';

import { ConfigData } from '../cores/config_data';
import { filterEntries, PHONE_LAYOUT, PopUpListPicker } from '../widgets/popup_list_picker';

/**
 * The second label spells its vowel as "e" plus two combining marks, so it matches only if the
 * filter normalises text. The third row has two entries; integer-like keys are enumerated in
 * ascending order, so '3' comes first.
 */
const LIST: Record<string, string>[] = [
  { '1': 'Phường Bến Nghé' },
  { '2': 'Phường Be\u0302\u0301n Thành' },
  { '3': 'Phường Tân Định', '9': 'bị bỏ qua' },
  { '4': 'Bến Nghé Tây' },
];
const labels = (list: readonly Record<string, string>[]) => list.map((e) => Object.values(e)[0]);

describe('searching the choices', () => {
  // 'nghé ' misses 'Phường Bến Nghé' because nothing follows the word there. No label holds three
  // blanks in a row, so the blanks-only case passes only if such text counts as no search.
  it.each([
    ['without marks or capitals', 'BEN NGHE', ['Phường Bến Nghé', 'Bến Nghé Tây']],
    ['a decomposed label', 'ben thanh', ['Phường Be\u0302\u0301n Thành']],
    ['a trailing blank, which counts', 'nghé ', ['Bến Nghé Tây']],
    ['blanks only', '   ', labels(LIST)],
    ['nothing matching', 'quận', []],
  ])('%s', (_, text, expected) => {
    expect(labels(filterEntries(LIST, text))).toEqual(expected);
  });
});

describe('the picker', () => {
  const navigator = { pop: jest.fn() } as unknown as RootNavigator;

  it('filters only when the search is submitted, and hands back the first entry of a row', async () => {
    const chosen: unknown[] = [];
    render(
      <PopUpListPicker
        list={LIST}
        title="Chọn phường"
        onSelected={(e) => chosen.push(e)}
        navigator={navigator}
        layout={PHONE_LAYOUT}
      />,
    );
    const search = screen.getByPlaceholderText('Tìm kiếm');
    fireEvent.changeText(search, 'tân');
    expect(screen.getByText('Phường Bến Nghé')).toBeTruthy();
    fireEvent(search, 'submitEditing');
    expect(screen.queryByText('Phường Bến Nghé')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Phường Tân Định')));
    expect(chosen).toEqual([{ '3': 'Phường Tân Định' }]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('clears the search with its icon, and "HUỶ" chooses nothing', () => {
    const chosen: unknown[] = [];
    render(
      <PopUpListPicker
        list={LIST}
        title="Chọn"
        onSelected={(e) => chosen.push(e)}
        navigator={navigator}
      />,
    );
    const search = screen.getByPlaceholderText('Tìm kiếm');
    fireEvent.changeText(search, 'quận');
    fireEvent(search, 'submitEditing');
    expect(screen.queryByText('Phường Bến Nghé')).toBeNull();
    fireEvent.press(screen.getByLabelText('Xoá tìm kiếm'));
    expect(screen.getByText('Phường Bến Nghé')).toBeTruthy();
    expect(screen.queryByLabelText('Xoá tìm kiếm')).toBeNull();
    fireEvent.press(screen.getByText('HUỶ'));
    expect(chosen).toEqual([]);
  });

  // No layout prop is passed here, so the sizes follow the static flag, which must be set before
  // the render.
  it.each([
    [true, 40, 44],
    [false, 60, 64],
  ])('in the phone layout %s draws rows %d and "HUỶ" %d high', (mobile, row, cancel) => {
    ConfigData.isUseMobileLayout = mobile;
    render(
      <PopUpListPicker
        list={LIST}
        title="Chọn"
        onSelected={() => undefined}
        navigator={navigator}
      />,
    );
    // The height sits two parents above the text, so another wrapper in between would make this
    // read the wrong style.
    const height = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style)?.height;
    expect(height('Phường Bến Nghé')).toBe(row);
    expect(height('HUỶ')).toBe(cancel);
    ConfigData.isUseMobileLayout = false;
  });
});
