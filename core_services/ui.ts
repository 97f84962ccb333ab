// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { richTextSearch, showSnackBar } from './app/utils/tools';
export { AppBarCustom, type AppBarCustomProps } from './app/widget/app_bar_custom';
export {
  AppBarGradientCustom,
  type AppBarGradientCustomProps,
} from './app/widget/app_bar_gradient_custom';
export {
  collapsedLength,
  ExpandableText,
  type ExpandableTextProps,
} from './app/widget/expandable_text';
export { LoadingScreen } from './app/widget/loading_screen';
export { MessageScreen, type MessageScreenProps } from './app/widget/message_screen';
export { NoDataScreen, type NoDataScreenProps } from './app/widget/no_data_screen';
export {
  UNDER_DEVELOPMENT_MESSAGE,
  UnderDevelopmentScreen,
} from './app/widget/under_development_screen';
export { WidgetTheme } from './app/widget/widget_theme';
