import type { MapType } from '@vellmora/platform/map_view';

/** The permit map page's state: the map type, normal at first. */
export class GiayPhepXayDungState {
  constructor(readonly mapType: MapType = 'normal') {}

  cloneWith(mapType: MapType): GiayPhepXayDungState {
    return new GiayPhepXayDungState(mapType);
  }
}
