import type { CatalogueNavigator } from '../catalogue_list_bloc';

const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Lets real time pass (the stub answers) while the fake timers stand still. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i += 1) {
    await new Promise((resolve) => realTimers.setTimeout(resolve, 2));
  }
}

/** Waits until the list has no page request out. */
export const settle = (holder: { pagingController: { value: { isLoading: boolean } } }) =>
  until(() => !holder.pagingController.value.isLoading);

/** A navigator whose pushes resolve with the queued results, in order. */
export function fakeNavigator(...results: unknown[]) {
  const navigator = {
    push: jest.fn(() => Promise.resolve(results.shift())),
    pop: jest.fn(),
  };
  return navigator as typeof navigator & CatalogueNavigator;
}
