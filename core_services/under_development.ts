// The stand-in screen alone, for the routes that load it on their first showing: the drawing
// entry would bring every widget with it.
export { UnderDevelopmentScreen } from './app/widget/under_development_screen';
