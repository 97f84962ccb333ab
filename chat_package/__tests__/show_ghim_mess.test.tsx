/*
 * Renders the pinned band with small `ReplyModel` previews and checks what it shows and what its
 * two callbacks receive. `messType` decides whether the line is the message's own text or a fixed
 * label, and whether the band has a set height. The band reacts to a tap only when `onTap` is
 * given, while the side button is there either way.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chatSettings } from '..';
import { ReplyModel } from '../src/model/trao_doi/reply_model';
import { ShowGhimMess } from '../src/traodoi/message_detail/custom_widget/show_ghim_mess';

/**
 * The fields of a test are assigned last and so override the defaults. The `messID` of 8 is the
 * value a tap has to hand on.
 */
const preview = (fields: Partial<ReplyModel>) =>
  Object.assign(new ReplyModel(), { messID: 8, nguoiGui: 'Lê Minh Tư Vấn', ...fields });

beforeEach(() => {
  Object.assign(chatSettings, { baseUrlApiChat: 'http://127.0.0.1:9/traodoi' });
});

describe('the pinned band', () => {
  // A missing or unknown kind falls back to the text. An image shows its label in place of the
  // stored '[HinhAnh]', and an audio shows its stored text if it has one, else 'Audio'.
  it.each([
    ['a text', { messType: 0, oldMess: 'Mang theo bản vẽ' }, 'Mang theo bản vẽ'],
    ['no kind: as a text', { oldMess: 'không loại' }, 'không loại'],
    ['a kind out of range: as a text', { messType: 42, oldMess: 'lạ' }, 'lạ'],
    ['an image', { messType: 1, oldMess: '[HinhAnh]', link: '/a.jpg' }, '[Hình Ảnh]'],
    ['a video', { messType: 2, oldMess: '[Video]', link: '/t.jpg' }, '[Video]'],
    ['a file', { messType: 3, oldMess: 'ban_ve.pdf' }, 'ban_ve.pdf'],
    ['a sticker', { messType: 6, link: 'https://x.vn/s.png' }, '[Sticker]'],
    ['an audio from the options', { messType: 8, oldMess: '[Audio]' }, '[Audio]'],
    ['an audio without text', { messType: 8 }, 'Audio'],
  ])('%s shows its sender and its line', (_, fields, line) => {
    render(<ShowGhimMess preview={preview(fields)} onSide={() => undefined} />);
    expect(screen.getByText('Lê Minh Tư Vấn')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('an image band is 7 % of the screen high; a text band takes its content', () => {
    render(<ShowGhimMess preview={preview({ messType: 1 })} onSide={() => undefined} />);
    // A style may be an object or nested arrays with empty entries. Flattening and merging from
    // left to right leaves the value that wins, since later styles override earlier ones.
    const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));
    // 1334 is the window height of React Native's Jest setup, and 7 % of it is 93.38. Precision 0
    // accepts a difference below 0.5, so a height rounded to 93 passes too.
    expect(flat(screen.getByTestId('pinned-band').props.style).height).toBeCloseTo(1334 * 0.07, 0);
    screen.unmount();
    render(<ShowGhimMess preview={preview({ messType: 0 })} onSide={() => undefined} />);
    expect(flat(screen.getByTestId('pinned-band').props.style).height).toBeUndefined();
  });

  it('a tap hands the id; the side button answers true', () => {
    const onTap = jest.fn();
    const onSide = jest.fn();
    render(
      <ShowGhimMess
        preview={preview({ oldMess: 'x' })}
        onTap={onTap}
        onSide={onSide}
        sideIcon={<Text>đóng</Text>}
      />,
    );
    fireEvent.press(screen.getByText('x'));
    expect(onTap).toHaveBeenCalledWith(8);
    fireEvent.press(screen.getByText('đóng'));
    expect(onSide).toHaveBeenCalledWith(true);
  });

  it('without a tap action the band takes no tap and the side has no icon', () => {
    render(<ShowGhimMess preview={preview({ oldMess: 'x' })} onSide={() => undefined} />);
    // The one button left is the side button; the band itself must not count as one without
    // `onTap`.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(within(screen.getByTestId('pinned-side')).queryAllByText(/./)).toHaveLength(0);
  });
});
