/*
 * Checks how the list pager turns scroll offsets into page numbers, under both ways of listening.
 * Each test lays the pager out at a fixed width, then sends events whose offsets are read against
 * that width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListPager } from '../list_pager';

const WIDTH = 400;

function showPager(readPageOnScroll: boolean, turned: number[]) {
  render(
    <ListPager
      count={5}
      initialPage={1}
      readPageOnScroll={readPageOnScroll}
      onPageChanged={(page) => turned.push(page)}
      renderPage={(page) => <Text>{`Trang ${page}`}</Text>}
    />,
  );
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
  });
  // Looked up after the layout event, because the list is keyed by width and a new width mounts a
  // new one.
  return screen.getByTestId('pager-list');
}

const at = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: WIDTH * 5, height: 800 },
    layoutMeasurement: { width: WIDTH, height: 800 },
  },
});

describe('ListPager', () => {
  it.each([
    ['the end of a fling on phones', false, 'momentumScrollEnd'],
    ['each scroll in the browser', true, 'scroll'],
  ])('reads the page at %s, telling only of a new page', (_, onScroll, event) => {
    const turned: number[] = [];
    const list = showPager(onScroll, turned);

    fireEvent(list, event, at(WIDTH * 3));
    fireEvent(list, event, at(WIDTH * 3 + 10));
    // Offsets 1200 and 1210 both round to page 3, told once; 160 / 400 = 0.4 rounds to page 0.
    fireEvent(list, event, at(WIDTH * 0.4));

    expect(turned).toEqual([3, 0]);
  });

  it('starts at the page asked for', () => {
    showPager(false, []);
    expect(screen.getByTestId('pager-list').props.initialScrollIndex).toBe(1);
  });
});
