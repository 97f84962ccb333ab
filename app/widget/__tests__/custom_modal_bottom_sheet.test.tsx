/*
 * Checks the bottom sheet of file and photo actions through a rendered overlay host. Each test
 * opens the sheet with a set of flags, then presses its tiles or closes it, and two of them read
 * what the returned promise gives. The sheet is opened outside the component tree, so the host has
 * to be rendered first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bottomSheets } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';

import { customModalBottomSheet } from '../custom_modal_bottom_sheet';

/**
 * The query form gives an empty list when nothing matches, where the get form would throw, so a
 * sheet without tiles can be checked too.
 */
const tiles = () =>
  screen.queryAllByRole('button', {
    name: /Chụp hình|Bộ sưu tập|Chọn file|Xem tập tin|Xoá tập tin/,
  });

describe('customModalBottomSheet', () => {
  it('shows only the tiles asked for, runs their functions and stays open until one closes it', async () => {
    render(<OverlayHost />);
    const camera = jest.fn();
    // Starts with a text the sheet never gives, so a promise still pending can be told from one
    // resolved with undefined.
    let result: unknown = 'open';
    act(() => {
      void customModalBottomSheet(null, {
        isChupHinh: true,
        fChupHinh: camera,
        isAlbum: true,
        // The tile's own function closes the sheet, and the value passed to close is what the
        // promise resolves with.
        fAlbum: () => bottomSheets.close('album'),
      }).then((value) => (result = value));
    });

    expect(screen.getByText('Chọn chức năng')).toBeTruthy();
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Chụp hình',
      'Bộ sưu tập',
    ]);
    fireEvent.press(screen.getByLabelText('Chụp hình'));
    expect(camera).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Chọn chức năng')).toBeTruthy();

    // The async act lets the promise callback run before the result is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Bộ sưu tập')));
    expect(result).toBe('album');
    expect(screen.queryByText('Chọn chức năng')).toBeNull();
  });

  it('shows only its title without flags, and gives none when dismissed', async () => {
    render(<OverlayHost />);
    let result: unknown = 'open';
    act(() => {
      void customModalBottomSheet(null, { isFile: false }).then((value) => (result = value));
    });
    expect(tiles()).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByLabelText('Đóng')));
    expect(result).toBeUndefined();
  });

  it('shows a tile without a function that does nothing', () => {
    render(<OverlayHost />);
    act(() => void customModalBottomSheet(null, { isXoaTapTin: true }));
    expect(() => fireEvent.press(screen.getByLabelText('Xoá tập tin'))).not.toThrow();
    expect(screen.getByText('Chọn chức năng')).toBeTruthy();
    // Closes the sheet this test leaves open, since pressing the tile did not.
    act(() => bottomSheets.close());
  });
});
