import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/**
 * The MaterialIcons glyphs that the splash, the dashboard, the home and its banners draw, from
 * the family's own font under its own name: the same look, without the family's whole glyph
 * map (some 45 KB of script) on the way to the home. Screens further on use the full family.
 */
export const MATERIAL_LITE_GLYPHS = {
  'calendar-today': 0xe935,
  campaign: 0xef49,
  check: 0xe5ca,
  'check-circle-outline': 0xe92d,
  close: 0xe5cd,
  refresh: 0xe5d5,
} as const;

export const MaterialIconsLite = createIconSet(MATERIAL_LITE_GLYPHS, 'material', font);
