/*
 * Renders the list without a layout engine, so the tests send the layout, content size and scroll
 * events themselves and then read which rows are drawn. `layOut` comes before `scrollTo`, so that
 * the box and row sizes are known when the window moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LongList } from '../ui';

const ROW = 60;
/** A 600-px box: room for ten rows. */
const BOX = { width: 400, height: 600 };
const data = Array.from({ length: 200 }, (_, n) => n);

/**
 * JSX splits "Dòng {item}" into two children, the word and the number, so the number is
 * `children[1]`.
 */
const drawn = () =>
  screen.queryAllByText(/^Dòng \d+$/).map((text) => Number(String(text.props.children[1])));

function showList() {
  render(
    <LongList
      testID="list"
      data={data}
      keyExtractor={String}
      renderItem={({ item }) => <Text>Dòng {item}</Text>}
    />,
  );
  return screen.getByTestId('list');
}

const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: BOX.width, height } },
});

/** Lays the box and its drawn cells (the views under the list's indexed renderers) out. */
function layOut(list: ReactTestInstance) {
  fireEvent(list, 'layout', layout(0, BOX.height));
  for (const view of list.findAll(
    (node) => typeof node.type === 'string' && node.props.onFocusCapture !== undefined,
  )) {
    // The nearest ancestor with a numeric index gives the cell its place: row 7 is laid out at
    // 420.
    let up = view.parent;
    while (up && typeof up.props.index !== 'number') up = up.parent;
    const index = up!.props.index as number;
    fireEvent(view, 'layout', layout(index * ROW, ROW));
  }
  fireEvent(list, 'contentSizeChange', BOX.width, data.length * ROW);
}

async function scrollTo(list: ReactTestInstance, y: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: BOX.width, height: data.length * ROW },
      layoutMeasurement: BOX,
    },
  });
  // The window follows after its batching period.
  for (let round = 0; round < 5; round += 1) {
    // Real timers: five waits of 30 ms, each in `act` so that the updates they bring are rendered
    // before the rows are read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  }
}

describe('a long list', () => {
  it('opens on a screenful of rows before anything is laid out', () => {
    showList();
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('far down, keeps the rows on screen and a quarter screen either side, and lets the opening rows go but the first', async () => {
    const list = showList();
    layOut(list);
    await scrollTo(list, 100 * ROW);
    const rows = drawn();
    // Offset 6000 in a box of 600 shows rows 100 to 109.
    for (let n = 100; n < 110; n += 1) expect(rows).toContain(n);
    expect(rows.filter((n) => n > 0 && n < 10)).toEqual([]);
    // Ten on screen and 2.5 at either side make about 15, plus the first row; 20 leaves some room.
    expect(rows.length).toBeLessThanOrEqual(2 * 10);
  });

  it('keeps every drawn row mounted when a row comes before them', () => {
    const mounts = new Map<string, number>();
    function Row({ name }: { name: string }) {
      // The effect runs at mount, and again only for another name, so a count above 1 means the
      // row was dropped and mounted again.
      useEffect(() => {
        mounts.set(name, (mounts.get(name) ?? 0) + 1);
      }, [name]);
      return <Text>{name}</Text>;
    }
    const shown = (rows: string[]) => (
      <LongList
        testID="list"
        data={rows}
        keyExtractor={(name) => name}
        renderItem={({ item }) => <Row name={item} />}
      />
    );
    const rows = ['Tin 4', 'Tin 3', 'Tin 2', 'Tin 1'];
    const { rerender } = render(shown(rows));
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', layout(0, BOX.height));
    // All four rows are drawn from the top, so the order in which they are found is the row index.
    list
      .findAll((node) => typeof node.type === 'string' && node.props.onFocusCapture !== undefined)
      .forEach((view, index) => fireEvent(view, 'layout', layout(index * ROW, ROW)));
    fireEvent(list, 'contentSizeChange', BOX.width, rows.length * ROW);

    // The new row shifts the others from indexes 0–3 to 1–4.
    rerender(shown(['Tin 5', ...rows]));

    for (const name of ['Tin 5', ...rows]) expect(screen.getByText(name)).toBeOnTheScreen();
    expect(Object.fromEntries(mounts)).toEqual({
      'Tin 1': 1,
      'Tin 2': 1,
      'Tin 3': 1,
      'Tin 4': 1,
      'Tin 5': 1,
    });
  });
});
