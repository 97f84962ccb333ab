// The account screens' routes, which the app loads with the first account screen it opens.
export { coreUserRoutes } from './config/core_user_routes';
