/*
 * Drives the expansion tile with simulated taps and a fake clock, watching whether its children
 * exist and how far its chevron is turned. Children are mounted on opening and stay until the
 * closing animation has finished, so the tests stop the clock both inside and beyond its 200 ms.
 * The final two tests compare a tile that remounts under a PageStorage with one that has none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ExpansionTileCustom, PageStorage } from '../widgets';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moving the clock inside act lets React apply the state changes that the timers cause before the
 * next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = () => fireEvent.press(screen.getByText('Quá trình xử lý'));
/**
 * Reads the animated rotation, not the static style; undefined means that no transform is set.
 */
const chevronTurn = () => {
  const style = getAnimatedStyle(screen.getByTestId('tile-chevron')) as {
    transform?: { rotate: string }[];
  };
  return style.transform?.[0]?.rotate;
};

function Tile() {
  return (
    <ExpansionTileCustom title="Quá trình xử lý" storageKey="row-1">
      <Text>Tiếp nhận hồ sơ</Text>
    </ExpansionTileCustom>
  );
}

/** A page whose tile can leave and come back, as a row scrolled out of view and in again. */
function Page() {
  const [shown, setShown] = useState(true);
  return (
    <PageStorage>
      <Pressable onPress={() => setShown((value) => !value)}>
        <Text>Cuộn</Text>
      </Pressable>
      {shown ? <Tile /> : null}
    </PageStorage>
  );
}

it('starts closed without building its children', () => {
  render(<Tile />);
  expect(screen.queryByText('Tiếp nhận hồ sơ')).toBeNull();
  expect(chevronTurn()).toBe('0deg');
});

it('opens with its children and turns the chevron up', async () => {
  render(<Tile />);
  tap();
  expect(screen.getByText('Tiếp nhận hồ sơ')).toBeTruthy();
  await wait(250);
  expect(chevronTurn()).toBe('180deg');
});

it('drops its children once the close has run its 200 ms', async () => {
  render(<Tile />);
  tap();
  await wait(250);
  tap();
  // At 100 ms the close is halfway and the children must still be there. The 150 ms that follow
  // bring it to 250, past the 200 ms end.
  await wait(100);
  expect(screen.getByText('Tiếp nhận hồ sơ')).toBeTruthy();
  await wait(150);
  expect(screen.queryByText('Tiếp nhận hồ sơ')).toBeNull();
  expect(chevronTurn()).toBe('0deg');
});

it('reopens from a tap during the close without dropping its children', async () => {
  render(<Tile />);
  tap();
  await wait(250);
  tap();
  await wait(100);
  tap();
  // Waits far beyond the point where the interrupted close would have ended, so a leftover
  // completion of it would show up as missing children.
  await wait(400);
  expect(screen.getByText('Tiếp nhận hồ sơ')).toBeTruthy();
  expect(chevronTurn()).toBe('180deg');
});

it('keeps its state in the page store when it leaves and comes back, open at once', async () => {
  render(<Page />);
  tap();
  await wait(250);
  fireEvent.press(screen.getByText('Cuộn'));
  expect(screen.queryByText('Quá trình xử lý')).toBeNull();
  fireEvent.press(screen.getByText('Cuộn'));
  // No time passes between the return and these checks, so the tile must mount already open,
  // without replaying its animation.
  expect(screen.getByText('Tiếp nhận hồ sơ')).toBeTruthy();
  expect(chevronTurn()).toBe('180deg');
});

// The storageKey is the same in both renders, which shows that the key alone keeps nothing without
// a PageStorage around the tile.
it('starts closed again without a page store', async () => {
  const view = render(<Tile />);
  tap();
  await wait(250);
  view.unmount();
  render(<Tile />);
  expect(screen.queryByText('Tiếp nhận hồ sơ')).toBeNull();
});
