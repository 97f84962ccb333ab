/*
 * Checks how state holders reach components through React context and when their states cause a
 * redraw. A press on the counter page runs the holder's `add`, whose emitted state passes through
 * the `useHolderState` subscription back into the rendered text. The remaining cases cover
 * ownership on unmount, the error for a missing holder, and lookup through a captured scope.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import {
  Cubit,
  HolderProvider,
  type HolderScope,
  useHolder,
  useHolderScope,
  useHolderState,
} from '..';

class CounterCubit extends Cubit<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  add() {
    this.emit({ count: this.state.count + 1 });
  }
  /**
   * Builds a new object with an equal count, so `emit` drops it by value, not by identity.
   */
  same() {
    this.emit({ count: this.state.count });
  }
}

function CounterPage() {
  const cubit = useHolder(CounterCubit);
  const { count } = useHolderState(cubit);
  return (
    <Pressable onPress={() => cubit.add()}>
      <Text>{`Đã chọn ${count}`}</Text>
    </Pressable>
  );
}

describe('HolderProvider', () => {
  it('gives the page the holder its entry made, redraws on new states and closes it on unmount', () => {
    let made: CounterCubit | undefined;
    const onRender = jest.fn();
    const view = render(
      <HolderProvider create={() => (made = new CounterCubit())}>
        <Profiler id="page" onRender={onRender}>
          <CounterPage />
        </Profiler>
      </HolderProvider>,
    );

    fireEvent.press(screen.getByText('Đã chọn 0'));
    expect(screen.getByText('Đã chọn 1')).toBeTruthy();

    // Counted after the press, so the check below sees just what `same()` adds: with the count at
    // 1 it emits another 1, and no commit may follow.
    const renders = onRender.mock.calls.length;
    act(() => made!.same());
    expect(onRender).toHaveBeenCalledTimes(renders);

    view.unmount();
    expect(made!.isClosed).toBe(true);
  });

  it('redraws for a list emitted again after a change in place by a holder that emits every state', () => {
    class ListCubit extends Cubit<string[]> {
      constructor() {
        super([], { emitEveryState: true });
      }
      addInPlace(item: string) {
        // The emitted array is the current one, so the comparison would drop it; with
        // `emitEveryState` the revision still goes 0, 1, 2, and that number is what makes the page
        // redraw.
        this.state.push(item);
        this.emit(this.state);
      }
    }
    const list = new ListCubit();
    const ListPage = () => <Text>{`Có ${useHolderState(list).length} mục`}</Text>;
    render(<ListPage />);

    act(() => list.addInPlace('a'));
    expect(screen.getByText('Có 1 mục')).toBeTruthy();
    act(() => list.addInPlace('b'));
    expect(screen.getByText('Có 2 mục')).toBeTruthy();
  });

  it('leaves a holder it was given open', () => {
    const shared = new CounterCubit();
    const view = render(
      <HolderProvider value={shared}>
        <CounterPage />
      </HolderProvider>,
    );
    view.unmount();
    expect(shared.isClosed).toBe(false);
  });

  it('tells which holder is missing', () => {
    // React reports an error thrown while rendering through `console.error`; the mock keeps that
    // expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CounterPage />)).toThrow('No CounterCubit provided above this component');
  });

  it('lets a holder find the others of its place later, the nearest of each type', () => {
    class OtherCubit extends CounterCubit {}
    const outer = new CounterCubit();
    const inner = new CounterCubit();
    const seen: HolderScope[] = [];
    const Capture = () => {
      const scope = useHolderScope();
      // `void` discards the number `push` returns, since an effect may return only a cleanup
      // function or nothing.
      useEffect(() => void seen.push(scope), [scope]);
      return null;
    };
    render(
      <HolderProvider value={outer}>
        <HolderProvider value={inner}>
          <Capture />
        </HolderProvider>
      </HolderProvider>,
    );
    expect(seen[0]!.find(CounterCubit)).toBe(inner);
    // Holders are keyed by their exact constructor, so asking for a subclass does not find the
    // provided `CounterCubit`.
    expect(seen[0]!.find(OtherCubit)).toBeUndefined();
  });
});
