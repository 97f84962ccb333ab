/** The loans' route names alone, for the app's router before the package loads. */
export { RouteConstants } from './src/core/router/route_constants';
