import { render, screen } from '@testing-library/react-native';
import { fileSystem } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { loadingOverlay } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { createMemoryFileSystem } from '@vellmora/platform/testing';
import { AxiosError, type AxiosResponse } from 'axios';
import { Text } from 'react-native';

import { CoreUserPackage } from '..';
import { accountEntries, coreUserRoutes } from '../ui';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <Text>home</Text>;
}

/** The package over memory files, with the host's overlay and a recorded message display. */
export async function startAccounts(showMessage: (message: string) => void): Promise<void> {
  // The screens' chunks are loaded up front, so that each route draws its screen at once.
  await Promise.all(accountEntries.map((entry) => entry.preload()));
  fileSystem.replace(createMemoryFileSystem());
  await CoreUserPackage.init({
    userApiBase: 'u',
    serviceApiBase: 's',
    districtId: 760,
    containerPassword: 'pw',
  });
  CoreUserPackage.instance.initWidget({
    showLoading: () => loadingOverlay.show(),
    dismissLoading: () => loadingOverlay.dismiss(),
    showMessage,
  });
}

/** The account screens on a plain first screen, under the app-wide overlays. */
export async function renderAccounts(): Promise<void> {
  render(
    <>
      <AppNavigator home={FirstScreen} routes={coreUserRoutes} />
      <OverlayHost />
    </>,
  );
  await screen.findByText('home');
}

export const routeNames = () => rootNavigator.stack().map((route) => route.name);

/** A refused request as the shared client reports it. */
export function httpError(status: number, body: unknown = {}): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    undefined,
    undefined,
    {
      status,
      data: body,
    } as AxiosResponse,
  );
}
