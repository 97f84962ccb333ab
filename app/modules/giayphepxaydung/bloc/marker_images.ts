/*
 * Supplies the bundled marker pictures and the map style. The paths are written out as literals
 * because the React Native bundler resolves require calls at build time.
 */
import type { ImageSourcePropType } from 'react-native';

import mapStyle from '../../../assets/style_googlemap_json.json';

import type { MarkerIconName } from './marker_rules';

/** The pictures of the seven marker roles. */
export const MARKER_ASSETS: Record<MarkerIconName, ImageSourcePropType> = {
  iconGPXD: require('../../../assets/images/gpxd.png'),
  iconCapPhepTam: require('../../../assets/images/capPhepTam.png'),
  iconDieuChinh: require('../../../assets/images/dieuChinh.png'),
  iconSelected: require('../../../assets/images/icon_marker_selected.png'),
  iconViPham: require('../../../assets/images/icon_marker_pakp.png'),
  iconKhoiCong: require('../../../assets/images/capPhepTam.png'),
  iconHoanCong: require('../../../assets/images/dieuChinh.png'),
};

/**
 * The import arrives already parsed, so it is turned back into text, once, when the module loads.
 */
export const MAP_STYLE_JSON: string = JSON.stringify(mapStyle);
