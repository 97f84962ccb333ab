/*
 * Checks how a text's font size is fitted to a width of 150. The test renderer measures nothing,
 * so each case sends a layout event with the line's natural width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FittedText } from '../fitted_text';

const layOut = (width: number) =>
  fireEvent(screen.getByText('Đăng ký lúc: 15:20:57 27/12/2026'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });

describe('FittedText', () => {
  // The size scales by width over natural width: 14 × 150 / 300 gives 7, and 14 × 150 / 100 gives
  // 21. Without grow, the narrower line stays at 14.
  it.each([
    ['shrinks a line wider than its width', 300, false, 7],
    ['keeps a narrower line at its size', 100, false, 14],
    ['grows a narrower line that may grow to its width', 100, true, 21],
    ['shrinks a wider line that may grow', 300, true, 7],
  ])('%s', (_, natural, grow, size) => {
    render(
      <FittedText width={150} grow={grow} style={{ fontSize: 14 }}>
        Đăng ký lúc: 15:20:57 27/12/2026
      </FittedText>,
    );
    layOut(natural);
    expect(screen.getByText('Đăng ký lúc: 15:20:57 27/12/2026')).toHaveStyle({ fontSize: size });
    // Laid out again at the new size, the line keeps it.
    layOut((natural * size) / 14);
    expect(screen.getByText('Đăng ký lúc: 15:20:57 27/12/2026')).toHaveStyle({ fontSize: size });
  });
});
