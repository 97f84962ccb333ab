/*
 * Checks a step strip, a pick-one dialog, a search box and a keyword highlighter by what they
 * render and return. The strip is judged by its merged styles, its icon counts and its scroll
 * offsets. The dialog tests share one observable catalogue and a refresh counter, both reset
 * before each test, and need a mounted navigator before the dialog can open. A typical dialog test
 * opens it, taps or searches, closes it, and only then awaits the result, since the promise stays
 * open as long as the dialog does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { ObservableField } from '@vellmora/platform/state';
import { Text } from 'react-native';

import { scrollStripTo } from '../src/presentation/components/strip_scroll';
import { StateDataVM } from '../src/presentation/view_models/state_data_vm';
import {
  AwesomeStep,
  AwesomeStepper,
  SearchField,
  type SelectionDialogProps,
  showSelectionDialog,
  TextController,
  TextHighlightKeyword,
} from '../ui';
import { exactText } from '@vellmora/platform/testing/exact_text';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <Text>Trang đăng ký</Text>;
}

// Jest hoists this above the imports, so the strip and the test get the same mock function and its
// arguments can be read back.
jest.mock('../src/presentation/components/strip_scroll', () => ({ scrollStripTo: jest.fn() }));

/**
 * Merges a style prop of any nesting into one object, skipping falsy entries. Later entries win,
 * as in React Native: `[{a: 1}, null, [{a: 2}]]` gives `{a: 2}`, and an undefined style gives
 * `{}`.
 */
const flat = (style: unknown) =>
  Object.assign({}, ...([style].flat(Infinity).filter(Boolean) as object[])) as Record<
    string,
    unknown
  >;

describe('AwesomeStepper', () => {
  // Titles differ by index but the icon is the same for all, so counting 'person' counts the steps
  // not shown as done.
  const steps = (count: number) =>
    Array.from({ length: count }, (_, i) => new AwesomeStep(`Bước ${i}`, 'Mô tả', 'person'));
  const shown = (n: number, current: number, isCompleted = false) => (
    <AwesomeStepper steps={steps(n)} currentStep={current} isCompleted={isCompleted} />
  );
  const lineColor = (i: number) =>
    flat(screen.getByTestId(`step-line-${i}`).props.style).backgroundColor;
  const opacity = (i: number) => flat(screen.getByTestId(`step-${i}`).props.style).opacity;
  const ring = (i: number) =>
    flat(screen.getByTestId(`step-indicator-${i}`).props.style).borderColor;

  it('marks done, current and coming steps of five at step 2', () => {
    render(shown(5, 2));
    // With step 2 current, indexes 0 and 1 carry the check while 2, 3 and 4 keep their own icon.
    expect(screen.getAllByText('check')).toHaveLength(2);
    expect(screen.getAllByText('person')).toHaveLength(3);
    expect(ring(2)).toBe('#3F51B5');
    // Undefined means the style sets no opacity at all; only the coming steps 3 and 4 are dimmed.
    expect([0, 1, 2, 3, 4].map(opacity)).toEqual([undefined, undefined, undefined, 0.6, 0.6]);
    expect(
      ['BƯỚC 01', 'BƯỚC 02', 'BƯỚC 03', 'BƯỚC 04', 'BƯỚC 05'].map((t) => !!screen.getByText(t)),
    ).toEqual([true, true, true, true, true]);
    expect([0, 1, 2, 3].map(lineColor)).toEqual(['#4CAF50', '#4CAF50', '#E0E0E0', '#E0E0E0']);
    expect(screen.queryByTestId('step-line-4')).toBeNull();
    // 360 at step 2, against 180 at step 1 in the stepping-back test, is 180 per step.
    expect(screen.getByTestId('awesome-stepper').props.contentOffset).toEqual({ x: 360, y: 0 });
  });

  it('numbers the tenth step in full and draws no line for a single step', () => {
    const { rerender } = render(shown(10, 0));
    expect(screen.getByText('BƯỚC 10')).toBeTruthy();
    expect(screen.getByTestId('awesome-stepper').props.contentOffset).toEqual({ x: 0, y: 0 });
    rerender(shown(1, 0));
    expect(screen.queryByTestId('step-line-0')).toBeNull();
  });

  it('shows every step done on the completed last step, the last keeping its ring', () => {
    // Step 2 is both current and last here; the completed flag is what turns its icon into the
    // third check and its ring from '#3F51B5' to '#4CAF50'.
    render(shown(3, 2, true));
    expect(screen.getAllByText('check')).toHaveLength(3);
    expect(ring(2)).toBe('#4CAF50');
    expect([0, 1, 2].map(opacity)).toEqual([undefined, undefined, undefined]);
  });

  describe('stepping back', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('greys the line and the column again and scrolls back', () => {
      const { rerender } = render(shown(3, 2));
      rerender(shown(3, 1));
      // The colours and the opacity are read only after 400 ms of fake time, so that a timed
      // change has run its course.
      act(() => jest.advanceTimersByTime(400));
      expect(lineColor(1)).toBe('#E0E0E0');
      expect(opacity(2)).toBe(0.6);
      // Takes the second argument of the last call, so scrolls recorded earlier don't matter. Step
      // 1 sits at 180.
      expect(jest.mocked(scrollStripTo).mock.calls.at(-1)?.[1]).toBe(180);
    });
  });
});

describe('SelectionDialog', () => {
  type Bank = { id: number; name: string };
  // Each id equals the index, so `banks[5]` is ACB with id 5.
  const banks: Bank[] = [
    'Ngân hàng Nông nghiệp',
    'Vietcombank',
    'BIDV',
    'Techcombank',
    'MB Bank',
    'ACB',
    'Sacombank',
    'VPBank',
  ].map((name, id) => ({ id, name }));
  let catalogue: ObservableField<StateDataVM<Bank[]>>;
  let refreshes = 0;

  // Opens the dialog inside `act` and hands back its promise unawaited. `extra` is spread last, so
  // a test can override any default given here.
  const open = async (extra: Partial<SelectionDialogProps<Bank>> = {}) => {
    let result: Promise<Bank | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = showSelectionDialog<Bank>({
        catalogue,
        labelOf: (bank) => bank.name,
        title: 'Chọn ngân hàng',
        searchHint: 'Tìm kiếm ngân hàng',
        listHeight: 350,
        // Only counts. It leaves the catalogue alone, so tests move the state themselves to
        // imitate a reload.
        onRefresh: async () => {
          refreshes += 1;
        },
        ...extra,
      });
    });
    // Wrapped: an async function answering a promise would wait for the dialog's result.
    return { result };
  };
  // Awaits the answer inside `act`, which also flushes the updates that closing causes. The start
  // value 'pending' can't be confused with the undefined of a cancelled dialog.
  const settle = async (result: Promise<Bank | undefined>) => {
    let value: Bank | undefined | 'pending' = 'pending';
    await act(async () => {
      value = await result;
    });
    return value;
  };
  // The field is found by its accessibility label, which must match the `searchHint` passed in
  // `open`.
  const search = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Tìm kiếm ngân hàng'), text);

  beforeEach(async () => {
    refreshes = 0;
    // A new catalogue for each test, already loaded, so a state set in one test can't leak into
    // the next.
    catalogue = new ObservableField(StateDataVM.none<Bank>('list').setSuccess(banks));
    render(<AppNavigator home={FirstScreen} routes={[]} />);
    // Waits for the first screen, so that the navigator is ready before a dialog is shown on it.
    await screen.findByText('Trang đăng ký');
  });

  it('follows the catalogue from failure through loading to the list', async () => {
    // Set before opening: the dialog must draw the value it finds, not only the changes that come
    // later.
    catalogue.value = catalogue.value.setError('x');
    await open();
    expect(screen.getByText('Lỗi tải dữ liệu')).toBeTruthy();
    expect(screen.getByText('Hủy')).toBeTruthy();
    expect(screen.queryByText('Xác nhận')).toBeNull();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(refreshes).toBe(1);
    // This change reaches a dialog that is already open, so it re-renders outside any press and
    // needs `act`.
    act(() => {
      catalogue.value = catalogue.value.setLoading();
    });
    expect(screen.getByText('Đang tải dữ liệu')).toBeTruthy();
    expect(screen.queryByText('Xác nhận')).toBeNull();
    act(() => {
      catalogue.value = catalogue.value.setSuccess(banks);
    });
    expect(screen.getByText('Vietcombank')).toBeTruthy();
    expect(screen.getByText('Xác nhận')).toBeTruthy();
    act(() => {
      catalogue.value = catalogue.value.setEmpty();
    });
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });

  // 'NGÂN' matches despite its case, while 'ngan' finds nothing because marks count. ' bank' keeps
  // its leading space and so finds only 'MB Bank'; trimmed, it would also find Vietcombank,
  // Techcombank, Sacombank and VPBank.
  it.each([
    ['NGÂN', ['Ngân hàng Nông nghiệp']],
    ['ngan', []],
    [' bank', ['MB Bank']],
    ['zzz', []],
  ])('filters "%s" by case but not by marks, untrimmed', async (text, found) => {
    await open();
    search(text);
    expect(banks.filter((bank) => screen.queryByText(bank.name)).map((b) => b.name)).toEqual(found);
    // Confirming stays possible even when no row is left.
    expect(screen.getByText('Xác nhận')).toBeTruthy();
  });

  // Confirming needs no tap: a pre-selection is returned as it is, and nothing chosen gives
  // undefined. After ACB and then BIDV, the second tap replaces the first.
  it.each([
    ['the pre-selected item at once', banks[2], [], banks[2]],
    ['none without a pre-selection or a tap', undefined, [], undefined],
    ['the last tapped item', undefined, ['ACB', 'BIDV'], banks[2]],
  ])('confirms %s', async (_, selectedItem, taps, expected) => {
    const { result } = await open({ selectedItem });
    for (const name of taps) fireEvent.press(screen.getByText(name));
    fireEvent.press(screen.getByText('Xác nhận'));
    expect(await settle(result)).toEqual(expected);
  });

  // The choice is held apart from the filtered rows: 'viet' hides ACB, yet confirming still
  // returns it.
  it('returns a selection the search hides', async () => {
    const { result } = await open();
    fireEvent.press(screen.getByText('ACB'));
    search('viet');
    expect(screen.queryByText('ACB')).toBeNull();
    fireEvent.press(screen.getByText('Xác nhận'));
    expect(await settle(result)).toEqual(banks[5]);
  });

  it.each([
    ['Hủy', () => fireEvent.press(screen.getByText('Hủy'))],
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('selection-dialog-barrier'))],
    ['going back', () => act(() => rootNavigator.pop())],
  ])('gives none for %s', async (_, close) => {
    // Starts with a pre-selection and then taps another bank, so undefined proves that neither
    // survives a cancel.
    const { result } = await open({ selectedItem: banks[1] });
    fireEvent.press(screen.getByText('ACB'));
    // Awaited because going back returns the thenable of `act`; for the two presses the await
    // changes nothing.
    await close();
    expect(await settle(result)).toBeUndefined();
    expect(screen.getByText('Trang đăng ký')).toBeTruthy();
  });

  it('starts the list at the selected row, or at the top when the search hides it', async () => {
    await open({ selectedItem: banks[7] });
    // 336 is 7 × 48, for the row at index 7.
    expect(screen.getByTestId('selection-list').props.contentOffset).toEqual({ x: 0, y: 336 });
    // VPBank doesn't match 'viet', so there is no selected row to start at and the offset falls
    // back to 0.
    search('viet');
    expect(screen.getByTestId('selection-list').props.contentOffset).toEqual({ x: 0, y: 0 });
  });

  it('clears the search with its cross', async () => {
    await open();
    search('viet');
    fireEvent.press(screen.getByLabelText('Xóa tìm kiếm'));
    expect(screen.getByText('BIDV')).toBeTruthy();
    expect(screen.queryByLabelText('Xóa tìm kiếm')).toBeNull();
  });
});

describe('SearchField', () => {
  it('shows the cross while the controller holds text, set by code too, and clears it', () => {
    const controller = new TextController();
    render(<SearchField controller={controller} hintText="Tìm kiếm" />);
    expect(screen.queryByLabelText('Xóa tìm kiếm')).toBeNull();
    // Writes to the controller rather than the input, so the field must listen to it and not just
    // to its own typing.
    act(() => {
      controller.text = 'Vietcombank';
    });
    expect(screen.getByLabelText('Tìm kiếm').props.value).toBe('Vietcombank');
    fireEvent.press(screen.getByLabelText('Xóa tìm kiếm'));
    expect(controller.text).toBe('');
    expect(screen.queryByLabelText('Xóa tìm kiếm')).toBeNull();
  });

  it('runs the search key with the text', () => {
    const controller = new TextController();
    const submitted: string[] = [];
    render(
      <SearchField
        controller={controller}
        hintText="Tìm kiếm"
        onSubmitted={(t) => submitted.push(t)}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Tìm kiếm'), 'acb');
    // The event carries no text, so the submitted 'acb' has to come from what the field already
    // holds.
    fireEvent(screen.getByLabelText('Tìm kiếm'), 'submitEditing');
    expect(submitted).toEqual(['acb']);
  });
});

describe('TextHighlightKeyword', () => {
  const style = { fontSize: 14 };
  // Unlike the dialog's filter, highlighting ignores marks: 'nong' finds 'Nông' twice, and the
  // runs show the accented letters.
  it('underlines every match of an unaccented keyword with the text’s own letters', () => {
    render(
      <TextHighlightKeyword text="Ngân hàng Nông nghiệp Nông thôn" keyword="nong" style={style} />,
    );
    const marked = screen
      .getAllByText('Nông')
      .map((run) => flat(run.props.style).textDecorationLine);
    expect(marked).toEqual(['underline', 'underline']);
    // This run ends in a space, which Testing Library trims from rendered text by default, so the
    // lookup passes its own options.
    expect(
      flat(screen.getByText('Ngân hàng ', exactText).props.style).textDecorationLine,
    ).toBeUndefined();
  });

  // The whole text must be found as one string, so an empty keyword may not cut it into pieces.
  it('shows the text plainly with an empty keyword', () => {
    render(<TextHighlightKeyword text="Ngân hàng Nông nghiệp" keyword="" style={style} />);
    expect(screen.getByText('Ngân hàng Nông nghiệp')).toBeTruthy();
  });
});
