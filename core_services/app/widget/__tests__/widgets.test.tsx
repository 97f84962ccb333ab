/*
 * Renders three components through the package's UI entry and checks what they show and how they
 * answer taps. `AppBarCustom` and `NoDataScreen` can be checked right after rendering.
 * `ExpandableText` chooses its cut from text layout events, which the test renderer does not send,
 * so its tests fire them by hand with made-up widths before they look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppBarCustom, ExpandableText, NoDataScreen } from '../../../ui';

describe('AppBarCustom', () => {
  it('draws the hairline when plain and calls its buttons', () => {
    const back = jest.fn();
    render(<AppBarCustom title="Tin tức" leadingIcon={<Text>←</Text>} onLeadingPressed={back} />);
    expect(screen.getByTestId('app-bar-hairline')).toBeTruthy();
    // Buttons come in render order, the leading one first. Both exist even when no icon or action
    // is given.
    const [leading, trailing] = screen.getAllByRole('button');
    fireEvent.press(leading!);
    fireEvent.press(trailing!); // blank, tappable, keeps the title centred
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('draws the gradient and no hairline with both colours, and swallows a failing back action', () => {
    render(
      <AppBarCustom
        title="Phản ánh"
        gradientStart="#115D38"
        gradientEnd="#1F7A4D"
        onLeadingPressed={() => {
          throw new Error('gone');
        }}
      />,
    );
    expect(screen.queryByTestId('app-bar-hairline')).toBeNull();
    // The bar catches what the back action throws, so a failure there does not reach the press
    // handler's caller.
    expect(() => fireEvent.press(screen.getAllByRole('button')[0]!)).not.toThrow();
  });
});

describe('NoDataScreen', () => {
  // A height of 0 is replaced by 175, while a missing height stays unset and leaves the box to its
  // content.
  it.each([
    [0, 175],
    [80, 80],
    [undefined, undefined],
  ])('with height %p is %p high', (height, expected) => {
    render(<NoDataScreen height={height} image="" message="Không có dữ liệu" />);
    expect(screen.getByTestId('no-data-box')).toHaveStyle({ height: expected });
    expect(screen.getByText('Không có dữ liệu')).toHaveStyle({ color: '#F44336' });
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('ExpandableText', () => {
  const text =
    'Thông báo về việc tổ chức lấy ý kiến người dân về quy hoạch khu đô thị mới phía nam thành phố';
  // Builds measured lines at 7 units per character, so widths can be worked out by counting: 35
  // characters are 245 wide.
  const lines = (...texts: string[]) =>
    texts.map((t) => ({
      text: t,
      width: t.length * 7,
      x: 0,
      y: 0,
      height: 18,
      ascender: 0,
      descender: 0,
      capHeight: 0,
      xHeight: 0,
    }));

  // Feeds both hidden measuring texts, first the content's lines and then the link's width. They
  // are hidden from accessibility, so the queries need `includeHiddenElements`.
  function measure(measured: ReturnType<typeof lines>, linkWidth = 21) {
    fireEvent(
      screen.getByTestId('expandable-text-measure', { includeHiddenElements: true }),
      'textLayout',
      { nativeEvent: { lines: measured } },
    );
    fireEvent(
      screen.getByTestId('expandable-link-measure', { includeHiddenElements: true }),
      'textLayout',
      {
        nativeEvent: { lines: lines('...').map((l) => ({ ...l, width: linkWidth })) },
      },
    );
  }

  it('shows a text that fits in two measured lines whole, without a link', () => {
    render(<ExpandableText text="Ngắn gọn" />);
    measure(lines('Ngắn gọn'));
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('cuts after two measured lines, leaving room for the link, and toggles on tap', () => {
    render(<ExpandableText text={text} />);
    // Three lines of at most 35 characters; the third is what makes the text too long.
    const [a, b, c] = [text.slice(0, 35), text.slice(35, 70), text.slice(70)];
    measure(lines(a, b, c));

    // Room for a 21-wide link on a line 7 wide per character: three characters give way.
    expect(screen.getByText(`${text.slice(0, 67)}...`)).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    // Opened, the whole text is followed by the link that folds it again.
    expect(screen.getByText(`${text} thu gọn`)).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    expect(screen.getByText('...')).toBeTruthy();
  });

  it('calls onLinkTap instead of toggling', () => {
    const onLinkTap = jest.fn();
    render(<ExpandableText text={text} onLinkTap={onLinkTap} />);
    measure(lines(text.slice(0, 35), text.slice(35, 70), text.slice(70)));
    act(() => fireEvent.press(screen.getByRole('link')));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    // The link still reads as folded, so the tap went to the callback alone.
    expect(screen.getByText('...')).toBeTruthy();
  });
});
