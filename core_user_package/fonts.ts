// The package's fonts, which the app loads at start, before any account screen is drawn.
export { CoreUserFonts } from './config/fonts';
