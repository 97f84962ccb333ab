/*
 * Runs the connectivity service against fake network doubles: one test drives a sequence of
 * network kinds and compares the published values with the banners shown, the other checks the
 * one-off lookup.
 */
import { connectivity } from '@vellmora/platform/connectivity';
import { networkKind } from '@vellmora/platform/network_kind';
import { banners } from '@vellmora/platform/overlay';
import { createFakeConnectivity, createFakeNetworkKind } from '@vellmora/platform/testing';

import { CoreConnectivityService } from '../core_connectivity_service';

// The warning would otherwise stay on its 3-second timer after the test.
afterEach(() => banners.dismiss());

it('warns once per loss of network, publishes each change, and says nothing at start', async () => {
  // The phone starts without a network: that is not news.
  const network = createFakeNetworkKind('none');
  networkKind.replace(network);
  const shown: string[] = [];
  banners.current.stream.subscribe(() => {
    const banner = banners.current.value;
    if (banner) shown.push(`${banner.title}: ${banner.message}`);
  });
  const published: boolean[] = [];
  CoreConnectivityService.instance.connectionChange.subscribe((online) => published.push(online));
  // Gives pending callbacks a turn, so a banner or value caused by the starting 'none' would
  // already be recorded when emptiness is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([shown, published]).toEqual([[], []]);

  network.change('wifi');
  network.change('cellular');
  network.change('none');
  network.change('wifi');
  // Moving from wifi to cellular publishes true a second time, so a change of kind counts even
  // while online. Only the third change, to 'none', adds a banner.
  expect(published).toEqual([true, true, false, true]);
  expect(shown).toEqual([`Thông báo: thiết bị mất kết nối internet`]);
});

it.each([true, false])('answers %s as the host lookup does', async (online) => {
  const restore = connectivity.replace(createFakeConnectivity(online));
  expect(await CoreConnectivityService.instance.checkConnection()).toBe(online);
  restore();
});
