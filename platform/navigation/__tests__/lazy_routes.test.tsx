/*
 * Checks that routes can be declared by name while their components and bindings stay in a table
 * loaded on the first visit. The fake table is delivered by hand, which lets a test look at the
 * stack before and after it arrives. `Form` finds its controller in the registry, so it can draw
 * only once the table's binding has run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '../../registry';
import { lazyEntryViews, lazyRoutes, type NamedRoute, rootNavigator } from '..';
import { AppNavigator } from '../ui';

function Loading() {
  return <Text>loading</Text>;
}

class FormController {
  readonly title = 'the form';
}

function Form() {
  return <Text>{registry.find(FormController).title}</Text>;
}

function Home() {
  return <Text>home</Text>;
}

/** A route table the test hands over by hand, counting the loads. */
function controlledTable() {
  // Does nothing until `loadTable` is called, which swaps in that promise's `resolve`. Delivering
  // before the first visit would therefore have no effect.
  let deliver: (table: readonly NamedRoute[]) => void = () => undefined;
  const loadTable = jest.fn(
    () =>
      new Promise<readonly NamedRoute[]>((resolve) => {
        deliver = resolve;
      }),
  );
  const table: NamedRoute[] = [
    {
      name: '/Form',
      component: Form,
      // Registered through the `scope` passed in, yet found through the global `registry`; leaving
      // the route must take it out again.
      binding: (scope) => scope.lazyPut(FormController, () => new FormController()),
    },
    { name: '/Other', component: Home },
  ];
  // The arrow function reads `deliver` when called. Returning the variable itself would hand out
  // the initial empty function, since tests destructure this before any load.
  return { loadTable, deliver: () => deliver(table) };
}

let restore: () => void;
beforeEach(() => {
  restore = lazyEntryViews.replace({ Loading, Failure: () => null });
});
afterEach(() => restore());

describe('lazy routes', () => {
  it('keep their names and browser addresses without loading their table', () => {
    const { loadTable } = controlledTable();
    const routes = lazyRoutes([{ name: '/Form', webPath: 'Form' }, { name: '/Other' }], loadTable);
    // Compares only these two fields, as a lazy route carries more than its name and address.
    expect(routes.map(({ name, webPath }) => ({ name, webPath }))).toEqual([
      { name: '/Form', webPath: 'Form' },
      { name: '/Other', webPath: undefined },
    ]);
    expect(loadTable).not.toHaveBeenCalled();
  });

  it('load the table on the first visit, then run the binding and draw the screen; leaving undoes the binding', async () => {
    const { loadTable, deliver } = controlledTable();
    const routes = lazyRoutes([{ name: '/Form' }, { name: '/Other' }], loadTable);
    render(<AppNavigator home={Home} routes={routes} />);
    await act(async () => void rootNavigator.toNamed('/Form'));
    expect(await screen.findByText('loading')).toBeTruthy();
    await act(async () => deliver());
    expect(await screen.findByText('the form')).toBeTruthy();
    expect(registry.isRegistered(FormController)).toBe(true);
    await act(async () => rootNavigator.pop());
    expect(registry.isRegistered(FormController)).toBe(false);
    // A second visit draws at once from the table already there.
    await act(async () => void rootNavigator.toNamed('/Form'));
    expect(screen.getByText('the form')).toBeTruthy();
    expect(loadTable).toHaveBeenCalledTimes(1);
    await act(async () => rootNavigator.pop());
  });
});
