/*
 * Renders the module's form and display components one at a time and checks what the user sees and
 * which callbacks fire. Text colours are read from the rendered styles, since contrast against a
 * fill is part of what is checked. The swipe tests need more set-up: a small stateful list owns
 * the rows, and a helper supplies a layout and a gesture before the outcome is examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { digitsOnlyFilter, VietnameseCurrencyFormatter } from '../src/core/formatters';
import {
  BaseAppBar,
  BottomSheetItem,
  ContentType,
  CustomTextField,
  FilterButton,
  RadioFilterButton,
  RowContentData,
  SelectionButton,
  TableView,
  TextController,
} from '../ui';

/**
 * Flattens the nested style arrays and keeps the last colour found, as React Native lets later
 * styles override earlier ones. With no colour in any style the result is undefined.
 */
const colorOf = (text: string) => {
  const styles = [screen.getByText(text).props.style].flat(Infinity) as { color?: string }[];
  return styles.reduce<string | undefined>((last, style) => style?.color ?? last, undefined);
};

describe('CustomTextField', () => {
  // The counter shows the current length over the maximum: '1234567' has 7 characters, so with a
  // maximum of 11 it reads 7/11. The empty text must still show 0/11 and not hide the counter.
  it.each([
    ['1234567', '7/11 ký tự'],
    ['', '0/11 ký tự'],
  ])('counts a phone field holding "%s" as %s', (text, counter) => {
    render(
      <CustomTextField
        label="Số điện thoại"
        onChanged={() => {}}
        maxLength={11}
        currentLength={text.length}
        initialValue={text}
      />,
    );
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('has no counter without a maximum length', () => {
    render(<CustomTextField label="Họ tên" onChanged={() => {}} initialValue="An" />);
    expect(screen.queryByText(/ký tự/)).toBeNull();
  });

  it('draws neither prefix nor suffix in a text area', () => {
    const icons = { prefixIcon: <Text>trước</Text>, suffix: <Text>sau</Text> };
    const { rerender } = render(
      <CustomTextField label="Câu hỏi" onChanged={() => {}} {...icons} />,
    );
    expect(screen.getByText('trước')).toBeTruthy();
    expect(screen.getByText('sau')).toBeTruthy();
    // Rerendering the same field with maxLines 5 makes it a text area. The icons are still passed
    // in, so their absence comes from the line count and not from missing props.
    rerender(<CustomTextField label="Câu hỏi" onChanged={() => {}} maxLines={5} {...icons} />);
    expect(screen.queryByText('trước')).toBeNull();
    expect(screen.queryByText('sau')).toBeNull();
  });

  it('shows the error line while an error is given and drops it after', () => {
    const { rerender } = render(
      <CustomTextField label="Email" onChanged={() => {}} errorText="Email không hợp lệ" />,
    );
    expect(screen.getByText('Email không hợp lệ')).toBeTruthy();
    rerender(<CustomTextField label="Email" onChanged={() => {}} />);
    expect(screen.queryByText('Email không hợp lệ')).toBeNull();
  });

  // The order matters: the digits filter first turns '12a34' into '1234', then the currency
  // formatter groups it as '1.234'. Both the shown value and the reported change must be the
  // formatted text, and one edit must report just one change.
  it('passes every edit through its formatters in order before telling the change', () => {
    const changes: string[] = [];
    render(
      <CustomTextField
        label="Số tiền"
        keyboardType="numeric"
        onChanged={(text) => changes.push(text)}
        inputFormatters={[digitsOnlyFilter, VietnameseCurrencyFormatter.formatEditUpdate]}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Số tiền'), '12a34');
    expect(screen.getByLabelText('Số tiền').props.value).toBe('1.234');
    expect(changes).toEqual(['1.234']);
  });

  it('keeps its text in the controller it is given, also when code sets it', () => {
    const controller = new TextController();
    render(<CustomTextField label="Tìm kiếm" onChanged={() => {}} controller={controller} />);
    fireEvent.changeText(screen.getByLabelText('Tìm kiếm'), 'ngân');
    expect(controller.text).toBe('ngân');
    // Clearing from code updates the mounted field, so it runs inside act to have the new value
    // rendered before it is read.
    act(() => controller.clear());
    expect(screen.getByLabelText('Tìm kiếm').props.value).toBe('');
  });
});

describe('SelectionButton', () => {
  it('asks to choose when there is no value', () => {
    render(<SelectionButton icon="event" isEmpty onTap={() => {}} />);
    expect(screen.getByText('Bấm để chọn')).toBeTruthy();
  });

  // Here a value and a clear action are both given, but isEmpty marks the value as a placeholder.
  // That flag alone decides that there is nothing to clear.
  it('never offers the cross on a placeholder, even with a clear action', () => {
    render(
      <SelectionButton icon="account-balance" value="Chọn ngân hàng" isEmpty onClear={() => {}} />,
    );
    expect(screen.getByText('Chọn ngân hàng')).toBeTruthy();
    expect(screen.queryByLabelText('Xóa lựa chọn')).toBeNull();
  });

  it('clears with the cross without opening the picker', () => {
    const taps: string[] = [];
    render(
      <SelectionButton
        icon="account-balance"
        value="VCB"
        isEmpty={false}
        onTap={() => taps.push('tap')}
        onClear={() => taps.push('clear')}
        errorText="Ngân hàng không được để trống"
      />,
    );
    fireEvent.press(screen.getByLabelText('Xóa lựa chọn'));
    // The cross lies in the same control as the picker's tap area. If its press also reached
    // onTap, 'tap' would be in the list here; it appears only after the value itself is pressed.
    expect(taps).toEqual(['clear']);
    fireEvent.press(screen.getByText('VCB'));
    expect(taps).toEqual(['clear', 'tap']);
    expect(screen.getByText('Ngân hàng không được để trống')).toBeTruthy();
  });
});

describe('filter controls', () => {
  // The label colour depends on the state. A selected chip is filled, so its label is black on the
  // light yellow and white on the red. An unselected chip ignores the selected colour and writes
  // its label in the unselected grey.
  it.each([
    ['a light selected colour', '#FFEB3B', true, '#000000'],
    ['red', '#F44336', true, '#FFFFFF'],
    ['an unselected chip', '#F44336', false, 'rgba(158, 158, 158, 1)'],
  ])('labels %s by its fill', (_, selectedColor, isSelected, label) => {
    render(
      <RadioFilterButton
        label="Đã duyệt"
        onTap={() => {}}
        isSelected={isSelected}
        selectedColor={selectedColor}
        unselectedColor="#9E9E9E"
      />,
    );
    // The grey may be written in hex or as rgba. Turning the hex form into the rgba one lets
    // either spelling pass, while the black and white cases go through unchanged.
    expect(colorOf('Đã duyệt')?.replace('#9E9E9E', 'rgba(158, 158, 158, 1)')).toBe(label);
  });

  it('shows the count on the funnel only while a filter is set', () => {
    const { rerender } = render(<FilterButton onPressed={() => {}} hasFilter={false} count={0} />);
    expect(screen.queryByText('0')).toBeNull();
    rerender(<FilterButton onPressed={() => {}} hasFilter count={2} />);
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('detail rows and table', () => {
  // Black goes on the light yellow chip and white on the dark blue one. A chip with no colour
  // given must still be readable and gets white text.
  it.each([
    ['a light chip', '#FFEB3B', '#000000'],
    ['a dark chip', '#3F51B5', '#FFFFFF'],
    ['a chip without a colour', undefined, '#FFFFFF'],
  ])('writes %s in black or white by its luminance', (_, color, text) => {
    render(
      <RowContentData
        label="Trạng thái:"
        value="Chờ duyệt"
        color={color}
        type={ContentType.chip}
      />,
    );
    expect(colorOf('Chờ duyệt')).toBe(text);
  });

  // The widest row sets the column count. The header has three values and the second row two, so
  // cell-1-2 is added empty and no cell-1-3 exists. Test ids are row first, then column, both from
  // 0.
  it('fills short rows with empty cells, bolds a plain header and shares by flex', () => {
    render(
      <TableView
        data={[
          { values: ['Ngân hàng', 'Số hồ sơ', 'Số tiền'], isHeader: true },
          { values: ['VCB', '3'] },
        ]}
        style={{ flex: (column) => (column === 0 ? 2 : undefined) }}
      />,
    );
    const header = [screen.getByText('Ngân hàng').props.style].flat(Infinity);
    expect(header).toContainEqual(expect.objectContaining({ fontWeight: '700' }));
    expect(screen.getByTestId('cell-1-2')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('cell-1-3')).toBeNull();
    expect(screen.getByTestId('cell-1-0').props.style).toEqual({ flex: 2 });
    expect(screen.getByTestId('cell-1-1').props.style).toEqual({ flex: 1 });
  });

  it('hands a tapped cell its column, row and value, the header as row 0', () => {
    const taps: unknown[] = [];
    render(
      <TableView
        data={[{ values: ['Ngân hàng', 'Số hồ sơ'], isHeader: true }, { values: ['VCB'] }]}
        onTap={(column, row, value) => taps.push([column, row, value])}
      />,
    );
    fireEvent.press(screen.getByText('Số hồ sơ'));
    fireEvent.press(screen.getByText('VCB'));
    // The one empty text is the filler cell of the short row. It can be tapped like the others,
    // but hands over undefined, not the empty string it displays, so a caller can tell a missing
    // value from a real one.
    fireEvent.press(screen.getByText(''));
    expect(taps).toEqual([
      [1, 0, 'Số hồ sơ'],
      [0, 1, 'VCB'],
      [1, 1, undefined],
    ]);
  });

  it('draws nothing without rows', () => {
    const { toJSON } = render(<TableView data={[]} />);
    expect(toJSON()).toBeNull();
  });
});

describe('BottomSheetItem', () => {
  // Plays the owner of the list. onDelete only records the question and gives the answer; the row
  // leaves the state in onDismissed, so a row that is gone proves the item reported its dismissal.
  function Drafts({ answer, asked }: { answer: boolean; asked: string[] }) {
    const [rows, setRows] = useState(['Bản nháp 1']);
    return rows.map((title) => (
      <BottomSheetItem
        key={title}
        testID="draft"
        title={title}
        subtitle="Lưu lúc 10:00"
        icon="description"
        onTap={() => {}}
        onDelete={async () => {
          asked.push(title);
          return answer;
        }}
        onDismissed={() => setRows((all) => all.filter((row) => row !== title))}
      />
    ));
  }

  // Sends a horizontal drag to the item; negative values go left. The layout event comes first
  // because the test renderer measures nothing, and the item would otherwise have no width to
  // judge the distance by. The async act lets the promise from onDelete and the updates after it
  // finish before the test goes on.
  const swipe = async (translationX: number) => {
    fireEvent(screen.getByTestId('draft'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 56, x: 0, y: 0 } },
    });
    await act(async () => {
      fireGestureHandler(getByGestureTestId('draft'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.END, translationX },
      ]);
    });
  };

  // A swipe of 300 on a width of 400 goes far enough to ask. With true the row is dismissed and 0
  // remain; with false it stays, and 1 remains. The question must come once in both cases.
  it.each([
    [true, 0],
    [false, 1],
  ])('asks once per swipe; an answer of %s leaves %i rows', async (answer, left) => {
    const asked: string[] = [];
    render(<Drafts answer={answer} asked={asked} />);
    await swipe(-300);
    expect(asked).toEqual(['Bản nháp 1']);
    expect(screen.queryAllByText('Bản nháp 1')).toHaveLength(left);
  });

  it('slides back without asking when the swipe stops short', async () => {
    const asked: string[] = [];
    render(<Drafts answer asked={asked} />);
    // A drag of 100 on a width of 400 is too short, so even with a ready answer of true the
    // question is not asked and the row stays.
    await swipe(-100);
    expect(asked).toEqual([]);
    expect(screen.getByText('Bản nháp 1')).toBeTruthy();
  });
});

it('shows the app bar title in capitals', () => {
  render(<BaseAppBar title="Đăng ký ngân hàng" />);
  expect(screen.getByText('ĐĂNG KÝ NGÂN HÀNG')).toBeTruthy();
});
