import { STUB_MAP_TILE, stubGeocode } from '../fixtures/permits';
import { ServiceRoutes } from '../router';
import type { StubState } from '../stub_state';

export const GEOCODING_BASE = '/geocoding';

/**
 * The public geocoding service: the deployment's key in the query, never an authorization
 * header (the city's token must not leave for it).
 */
export function geocodingApiRoutes(state: StubState): ServiceRoutes {
  return new ServiceRoutes(GEOCODING_BASE).any('/maps/api/geocode/json', (context) => {
    if (context.header('authorization') !== undefined) {
      context.sendJson(400, { status: 'INVALID_REQUEST', error_message: 'Unexpected header' });
      return;
    }
    if (!state.geocodingKey || context.query.get('key') !== state.geocodingKey) {
      context.sendJson(200, {
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
        results: [],
      });
      return;
    }
    const [lat, lng] = (context.query.get('latlng') ?? '').split(',').map(Number);
    const results = stubGeocode(lat ?? NaN, lng ?? NaN);
    context.sendJson(200, { status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results });
  });
}

export const MAP_TILES_BASE = '/map-tiles';

/** The web map's tiles: one neutral picture for every tile. */
export function mapTileRoutes(): ServiceRoutes {
  return new ServiceRoutes(MAP_TILES_BASE).get('/:z/:x/:y', (context) =>
    context.send(200, STUB_MAP_TILE, 'image/png'),
  );
}
