import { Subject } from 'rxjs';

import { Bloc } from '../bloc';
import { Cubit } from '../cubit';
import { obs } from '../observable_field';

class ListState {
  constructor(
    readonly items: readonly string[],
    readonly page: number,
    readonly loadedAt?: Date,
  ) {}
  copyWith(change: Partial<ListState>): ListState {
    return new ListState(change.items ?? this.items, change.page ?? this.page, change.loadedAt);
  }
}

class ListCubit extends Cubit<ListState> {
  constructor() {
    super(new ListState([], 0));
  }
  show(state: ListState) {
    this.emit(state);
  }
}

function record<T>(holder: { stream: import('rxjs').Observable<T> }) {
  const seen: T[] = [];
  let completed = false;
  holder.stream.subscribe({ next: (s) => seen.push(s), complete: () => (completed = true) });
  return { seen, isCompleted: () => completed };
}

describe('Cubit', () => {
  it('drops a state equal by value to the current one and keeps the order of the rest', () => {
    const cubit = new ListCubit();
    const { seen } = record(cubit);

    cubit.show(new ListState([], 0)); // same data, new object
    cubit.show(new ListState(['a'], 1));
    cubit.show(new ListState(['a'], 1, undefined));
    cubit.show(new ListState(['a', 'b'], 2, new Date(5)));
    cubit.show(new ListState(['a', 'b'], 2, new Date(5)));
    cubit.show(new ListState(['a'], 1));

    expect(seen.map((s) => s.page)).toEqual([1, 2, 1]);
    expect(cubit.state.items).toEqual(['a']);
  });

  it('completes its stream on close and ignores states that arrive afterwards', () => {
    const cubit = new ListCubit();
    const { seen, isCompleted } = record(cubit);
    cubit.close();
    cubit.show(new ListState(['late'], 9));

    expect(isCompleted()).toBe(true);
    expect(cubit.isClosed).toBe(true);
    expect(seen).toEqual([]);
    expect(cubit.state.page).toBe(0);
  });
});

describe('holders built with emitEveryState', () => {
  class EveryListCubit extends Cubit<string[]> {
    constructor() {
      super([], { emitEveryState: true });
    }
    show(state: string[]) {
      this.emit(state);
    }
  }
  class EveryListBloc extends Bloc<string[]> {
    constructor() {
      super([], { emitEveryState: true });
    }
    show(state: string[]) {
      this.emit(state);
    }
  }

  it.each([
    ['Cubit', () => new EveryListCubit()],
    ['Bloc', () => new EveryListBloc()],
  ])('a %s emits the same list changed in place, and equal states, until it closes', (_, make) => {
    const holder = make();
    const seen: string[][] = [];
    holder.stream.subscribe((state) => seen.push([...state]));

    const items = holder.state;
    items.push('a');
    holder.show(items); // the same object, changed in place
    holder.show(['a']); // equal by value
    holder.show(['a', 'b']);
    holder.close();
    holder.show(['late']);

    expect(seen).toEqual([['a'], ['a'], ['a', 'b']]);
    expect(holder.state).toEqual(['a', 'b']);
  });
});

describe('Bloc', () => {
  class SearchBloc extends Bloc<string> {
    readonly queries = this.ownSubject(new Subject<string>());
    constructor(source: Subject<string>) {
      super('');
      this.ownSubscription(source.subscribe((text) => this.emit(text)));
    }
  }

  it('completes the streams it owns and stops listening when closed', () => {
    const source = new Subject<string>();
    const bloc = new SearchBloc(source);
    let queriesDone = false;
    bloc.queries.subscribe({ complete: () => (queriesDone = true) });

    source.next('hà nội');
    bloc.close();
    source.next('ignored');

    expect(bloc.state).toBe('hà nội');
    expect(queriesDone).toBe(true);
    expect(source.observed).toBe(false);
  });
});

describe('ObservableField', () => {
  it('emits on change and on refresh, not on setting the same value', () => {
    const items = obs<string[]>([]);
    const seen: number[] = [];
    items.stream.subscribe((value) => seen.push(value.length));

    const list = items.value;
    items.value = list;
    list.push('x');
    items.refresh();
    items.value = ['x', 'y'];

    expect(seen).toEqual([1, 2]);
    expect(items.version).toBe(2);
  });
});
