/*
 * Checks which screens the web stack draws and which it exposes to screen readers, by mounting the
 * app with the web implementation in place of the phone's. Covered screens stay mounted but
 * hidden, so the checks look for `display: none` on the elements around a text instead of asking
 * whether the text exists. Navigation goes through the shared `rootNavigator`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { rootNavigator } from '..';
import { AppNavigator } from '../ui';

// The web's own stack, drawn here under the phone's doubles.
jest.mock('../stack_navigator', () => jest.requireActual('../stack_navigator.web'));

const Home = () => <Text>home</Text>;
const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

/** Whether the text is drawn: no scene around it is set to `display: none`. */
function drawn(text: string): boolean {
  // Starts at the text and climbs to the root, since the hiding style may sit on any element
  // around it. The search includes hidden elements, or a covered screen would throw here.
  for (
    let at: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
    at;
    at = at.parent
  ) {
    // A style may be missing, an object or nested arrays; wrapping and flattening turns each form
    // into one list.
    const styles = [at.props.style].flat(Infinity) as ({ display?: string } | undefined)[];
    if (styles.some((style) => style?.display === 'none')) return false;
  }
  return true;
}

/**
 * Also true when the text isn't mounted at all, so pair it with a check that finds hidden
 * elements.
 */
const hiddenFromReaders = (text: string) =>
  screen.queryByText(text, { includeHiddenElements: false }) === null;

async function renderStack() {
  render(<AppNavigator home={Home} routes={[]} />);
  await screen.findByText('home');
}

it('draws the top screen alone, and its screen below again once it is popped', async () => {
  await renderStack();
  await act(async () => void rootNavigator.push(Page, { name: 'first' }));
  expect([drawn('home'), drawn('first')]).toEqual([false, true]);
  expect(hiddenFromReaders('home')).toBe(true);
  await act(async () => rootNavigator.pop());
  expect(drawn('home')).toBe(true);
  // A popped screen is unmounted, not just hidden.
  expect(screen.queryByText('first')).toBeNull();
});

it('keeps the screens under a transparent one drawn, down to the last opaque one', async () => {
  await renderStack();
  await act(async () => void rootNavigator.push(Page, { name: 'list' }));
  await act(async () => {
    void rootNavigator.pushVisit(Page, { name: 'popup' }, undefined, {
      presentation: 'transparentModal',
    });
  });
  // 'popup' is transparent, so 'list' shows through; 'list' is opaque, so 'home' beneath it is
  // hidden.
  expect([drawn('home'), drawn('list'), drawn('popup')]).toEqual([false, true, true]);
  // Only the top screen is read out.
  expect([hiddenFromReaders('list'), hiddenFromReaders('popup')]).toEqual([true, false]);
});

it('mounts a preloaded screen out of sight and shows that same mount', async () => {
  await renderStack();
  let page!: ReturnType<typeof rootNavigator.preload>;
  await act(async () => {
    page = rootNavigator.preload(Page, { name: 'banner' });
  });
  expect([drawn('home'), drawn('banner')]).toEqual([true, false]);
  const mounted = screen.getByText('banner', { includeHiddenElements: true });
  // Shown in place of the screen it was preloaded over, as the dashboard takes the splash's.
  await act(async () => void page.show());
  expect(drawn('banner')).toBe(true);
  expect(screen.queryByText('home', { includeHiddenElements: true })).toBeNull();
  // `toBe` compares identity: a remounted page with the same text would fail.
  expect(screen.getByText('banner')).toBe(mounted);
});
