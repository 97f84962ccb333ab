// The widgets the app's start path draws, alone: the drawing entry would bring every widget.
export { AppBarGradientCustom } from './app/widget/app_bar_gradient_custom';
export { MessageScreen } from './app/widget/message_screen';
