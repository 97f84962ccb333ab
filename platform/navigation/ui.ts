export { AppNavigator, NestedNavigator, useNavigator, useRouteArguments } from './app_navigator';
export { useFirstFocusEffect } from './first_focus';
