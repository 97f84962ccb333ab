/*
 * Renders the search highlighting and the snackbar as a screen would show them, and checks that
 * the package entry can be imported under React Native.
 */
import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@vellmora/platform/overlay/ui';

import { Storage } from '../../..';
import { richTextSearch, showSnackBar } from '../tools';
import { exactText } from '@vellmora/platform/testing/exact_text';

describe('richTextSearch', () => {
  it('shows the whole content with the found parts in red bold, in their own letter case', () => {
    render(
      richTextSearch({ content: 'Phường Bến Nghé, bến xe', query: 'BẾN', style: { fontSize: 14 } }),
    );

    // The anchored pattern finds only nodes whose whole text is the hit, which leaves out the
    // plain parts around them.
    const found = screen.getAllByText(/^bến$/i);
    expect(found.map((node) => node.props.children)).toEqual(['Bến', 'bến']);
    expect(found[0]).toHaveStyle({ color: 'red', fontWeight: '700' });
    expect(screen.getByText('Phường ', exactText)).not.toHaveStyle({ color: 'red' });
  });
});

describe('showSnackBar', () => {
  it('shows the message for 2 seconds', () => {
    // The fake clock has to be in place before the snackbar starts its timer, or advancing the
    // time below would not close it.
    jest.useFakeTimers();
    render(<OverlayHost />);
    act(() => showSnackBar('Đã sao chép'));
    expect(screen.getByText('Đã sao chép')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Đã sao chép')).toBeNull();
    jest.useRealTimers();
  });
});

describe('the package entry', () => {
  it('loads under React Native with its crypto', () => {
    expect(typeof Storage.init).toBe('function');
  });
});
