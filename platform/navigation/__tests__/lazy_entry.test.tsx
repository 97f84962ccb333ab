/*
 * Checks how a lazily loaded screen moves between loading, failed and loaded, with the module load
 * settled by hand. The loading tests wrap a fake `load` in an entry, render or preload it, settle
 * a recorded attempt inside `act`, then check what is drawn and how often `load` ran. The loading
 * and failure views are shared state, so they are swapped before each test and put back after it.
 * The last test pushes an entry on the real stack to check its route name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { developmentLogSink } from '../../log';
import { lazyEntry, lazyEntryViews, rootNavigator } from '..';
import { AppNavigator } from '../ui';

function Loading() {
  return <Text>loading</Text>;
}
function Failure({ retry }: { retry: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={retry}>
      <Text>failed</Text>
    </Pressable>
  );
}
function NewsDetail({ id }: { id: number }) {
  return <Text>{`news ${id}`}</Text>;
}

/** A module load the test answers by hand, counting the attempts. */
function controlledLoad() {
  // Holds one element per call of `load`, in call order: `attempts[0]` is the first import and
  // `attempts[1]` the second try.
  const attempts: {
    resolve: (screen: ComponentType<{ id: number }>) => void;
    reject: () => void;
  }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ id: number }>>((resolve, reject) => {
        attempts.push({ resolve, reject: () => reject(new Error('chunk failed')) });
      }),
  );
  return { load, attempts };
}

let restore: () => void;
beforeEach(() => {
  // `replace` answers the function that undoes it, which `afterEach` runs.
  restore = lazyEntryViews.replace({ Loading, Failure });
});
afterEach(() => restore());

describe('a lazy entry', () => {
  it('shows the loading view while the module arrives, then the screen with its props', async () => {
    const { load, attempts } = controlledLoad();
    const Entry = lazyEntry('NewsDetail', load);
    render(<Entry id={7} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => attempts[0]!.resolve(NewsDetail));
    expect(screen.getByText('news 7')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the import rejects, logs why in development, and its retry loads the screen', async () => {
    const lines: string[] = [];
    developmentLogSink.write = (line) => void lines.push(line);
    const { load, attempts } = controlledLoad();
    const Entry = lazyEntry('NewsDetail', load);
    render(<Entry id={8} />);
    await act(async () => attempts[0]!.reject());
    developmentLogSink.write = () => undefined;
    expect(screen.getByText('failed')).toBeTruthy();
    expect(screen.queryByText('news 8')).toBeNull();
    // Exactly one line must be logged. The pattern is anchored only at its start, so text after
    // the message, such as a stack trace, is accepted.
    expect(lines).toEqual([expect.stringMatching(/^NewsDetail: Error: chunk failed/)]);

    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1]!.resolve(NewsDetail));
    expect(screen.getByText('news 8')).toBeTruthy();
  });

  it('draws at once after a preload, and a failed preload is tried again on first show', async () => {
    const { load, attempts } = controlledLoad();
    const Entry = lazyEntry('NewsDetail', load);
    const failed = Entry.preload();
    await act(async () => attempts[0]!.reject());
    // The preload's promise resolves although the import rejected, so a caller may ignore it
    // without causing an unhandled rejection.
    await expect(failed).resolves.toBeUndefined();

    render(<Entry id={9} />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1]!.resolve(NewsDetail));
    expect(screen.getByText('news 9')).toBeTruthy();

    screen.unmount();
    render(<Entry id={10} />);
    // `getByText` does not wait, so this new mount must draw from the module already loaded; the
    // count stays at 2.
    expect(screen.getByText('news 10')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('names a pushed page after the screen it stands for', async () => {
    // The component itself is called `NewsDetail`, so the expected '/NewsDetailPage' can only come
    // from the name given here.
    const Entry = lazyEntry('NewsDetailPage', async () => NewsDetail);
    render(<AppNavigator home={Loading} routes={[]} />);
    await act(async () => {
      void rootNavigator.push(Entry, { id: 3 });
    });
    expect(await screen.findByText('news 3')).toBeTruthy();
    expect(rootNavigator.stack().map((route) => route.name)).toEqual(['/', '/NewsDetailPage']);
  });
});
