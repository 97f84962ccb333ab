import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { banners } from '@vellmora/platform/overlay';
import type { ReactElement } from 'react';

import { LoadingDialog } from '..';
import { FlushbarResponse, LoadingDialogHost, LoadingWidget, LoaiThongBao } from '../ui';
import type * as LiteIcons from '../widgets/material_icons_lite';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => banners.dismiss());
  jest.useRealTimers();
});

describe('FlushbarResponse.showFlushbar', () => {
  it.each([
    [LoaiThongBao.thanhCong, '#4CAF50'],
    [LoaiThongBao.thatBai, '#F44336'],
    [LoaiThongBao.canhBao, '#FFC107'],
  ])('shows a %s banner in its colour for 3 seconds', (kind, colour) => {
    render(<OverlayHost />);
    act(() => FlushbarResponse.showFlushbar(null, kind, 'Gửi phản ánh thành công'));

    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colour });
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Gửi phản ánh thành công')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Gửi phản ánh thành công')).toBeNull();
  });

  it('stays as many seconds as it is told', () => {
    render(<OverlayHost />);
    act(() =>
      FlushbarResponse.showFlushbar(null, LoaiThongBao.thatBai, 'Thất bại', { tgianHienThi: 7 }),
    );
    act(() => jest.advanceTimersByTime(6999));
    expect(screen.getByText('Thất bại')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Thất bại')).toBeNull();
  });
});

describe('LoadingDialogHost', () => {
  it("shows the dialog's message, and the back action leaves a non-dismissible one open", () => {
    render(<LoadingDialogHost />);
    const dialog = new LoadingDialog(null, { isDismissible: false });
    dialog.style({ message: 'Đang gửi' });
    act(() => dialog.show());
    expect(screen.getByText('Đang gửi')).toBeTruthy();

    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(screen.getByText('Đang gửi')).toBeTruthy();
    act(() => LoadingDialog.closed());
    expect(screen.queryByText('Đang gửi')).toBeNull();
  });
});

describe('LoadingWidget', () => {
  it('says "Đang tải" in the given colour', () => {
    render(<LoadingWidget textColor="#ffffff" />);
    expect(screen.getByText('Đang tải')).toHaveStyle({ color: '#ffffff' });
  });
});

describe('MaterialIconsLite', () => {
  // The real icons, not the tests' doubles that draw an icon's name.
  const { MATERIAL_LITE_GLYPHS, MaterialIconsLite } = jest.requireActual<typeof LiteIcons>(
    '../widgets/material_icons_lite',
  );
  const MaterialIcons = jest.requireActual<{
    default: typeof import('@expo/vector-icons/MaterialIcons').default;
  }>('@expo/vector-icons/MaterialIcons').default;
  const names = Object.keys(MATERIAL_LITE_GLYPHS) as (keyof typeof MATERIAL_LITE_GLYPHS)[];

  it.each(names)('draws "%s" as the full family does: the same glyph in the same font', (name) => {
    const drawn = (icon: ReactElement) => {
      const { toJSON, unmount } = render(icon);
      const tree = JSON.stringify(toJSON());
      unmount();
      return tree;
    };
    expect(drawn(<MaterialIconsLite name={name} size={28} color="#ffffff" />)).toBe(
      drawn(<MaterialIcons name={name} size={28} color="#ffffff" />),
    );
    expect(MaterialIconsLite.glyphMap[name]).toBe(MaterialIcons.glyphMap[name]);
  });

  it("loads the family's own font file under its own name", () => {
    expect(MaterialIconsLite.font).toEqual(MaterialIcons.font);
  });
});
