export { AppNavigator, NestedNavigator, useNavigator, useRouteArguments } from './app_navigator';
