export { AppNavigator, useRouteArguments } from './app_navigator';
