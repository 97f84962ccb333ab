import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { CoreUserFonts } from '@vellmora/core_user_package/fonts';

import { CoreFontFamily } from '../config/text_styles';

/** Every font family the app and its packages draw with, by name; loaded when the app starts. */
export const AppFonts = {
  ...CoreUserFonts,
  [CoreFontFamily.italic]: Montserrat_400Regular_Italic,
};
