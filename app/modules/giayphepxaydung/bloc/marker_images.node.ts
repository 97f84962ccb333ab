/*
 * Stands in for the bundled marker pictures and map style where image files cannot be required,
 * with the same two exports.
 */
import type { ImageSourcePropType } from 'react-native';

import type { MarkerIconName } from './marker_rules';

// Under Node the pictures are their names: nothing draws them.
export const MARKER_ASSETS: Record<MarkerIconName, ImageSourcePropType> = {
  iconGPXD: { uri: 'gpxd.png' },
  iconCapPhepTam: { uri: 'capPhepTam.png' },
  iconDieuChinh: { uri: 'dieuChinh.png' },
  iconSelected: { uri: 'icon_marker_selected.png' },
  iconViPham: { uri: 'icon_marker_pakp.png' },
  iconKhoiCong: { uri: 'capPhepTam.png' },
  iconHoanCong: { uri: 'dieuChinh.png' },
};

/**
 * JSON text that parses to an empty list of style rules.
 */
export const MAP_STYLE_JSON = '[]';
