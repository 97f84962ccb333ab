import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';

import { rootNavigator } from '../navigation';
import { AppNavigator } from '../navigation/ui';

// Read before any test resizes the window.
const firstWindow = Dimensions.get('window');

function Home() {
  return <Text>home</Text>;
}

/** The app's navigator on its home page; `overlay` draws over it (a host of banners, say). */
export async function showNavigator(overlay?: ReactNode): Promise<void> {
  render(
    <>
      <AppNavigator home={Home} routes={[]} />
      {overlay}
    </>,
  );
  await screen.findByText('home');
}

export const routeNames = () => rootNavigator.stack().map((route) => route.name);

export function setWindow(width: number, height: number): void {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
}

/** Back to the window the tests started with. */
export function restoreWindow(): void {
  Dimensions.set({ window: firstWindow, screen: firstWindow });
}
