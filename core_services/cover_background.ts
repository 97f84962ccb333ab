// The cover picture alone, for the home and the start path: the drawing entry would bring every
// widget with it.
export { CoverBackground } from './app/widget/cover_background';
