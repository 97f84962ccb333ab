import { ServiceRoutes } from '../router';

/** Where the local deployment's connectivity check asks: any method gets an empty 204. */
export const CONNECTIVITY_CHECK_PATH = '/generate_204';

export function connectivityCheckRoutes(): ServiceRoutes {
  return new ServiceRoutes(CONNECTIVITY_CHECK_PATH).any('/', (context) => context.send(204));
}
