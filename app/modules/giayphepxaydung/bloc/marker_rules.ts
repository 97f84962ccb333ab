import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';

/** The seven marker pictures by their role. */
export type MarkerIconName =
  | 'iconGPXD'
  | 'iconCapPhepTam'
  | 'iconDieuChinh'
  | 'iconSelected'
  | 'iconViPham'
  | 'iconKhoiCong'
  | 'iconHoanCong';

export const PIN_MARKER_ID = 'ViTri_Marker';

/** A permit's marker id: the state's prefix when it has one, else its type, then "_" and the id. */
export function markerIdOf(permit: GiayPhepXayDung): string {
  const id = String(permit.id ?? 'null');
  if (permit.isHoanCong === true) return `HOANCONG_${id}`;
  if (permit.isViPham === true) return `XAYDUNGSAIPHEP_${id}`;
  if (permit.isKhoiCong === true) return `KHOICONG_${id}`;
  return `${permit.loaiGiayPhep ?? 'null'}_${id}`;
}

/** A permit's picture: by its type, then, for permits, by its state. */
export function markerIconOf(permit: GiayPhepXayDung): MarkerIconName {
  switch (permit.loaiGiayPhep) {
    case 'PAXDKP':
      return 'iconViPham';
    case 'CapPhepTam':
      return 'iconCapPhepTam';
    case 'DieuChinh':
      return 'iconDieuChinh';
    default:
      if (permit.isHoanCong === true) return 'iconHoanCong';
      if (permit.isViPham === true) return 'iconViPham';
      if (permit.isKhoiCong === true) return 'iconKhoiCong';
      return 'iconGPXD';
  }
}

/** The kind of a marker id: its text before the first "_". */
export const kindOfMarkerId = (markerId: string) => markerId.split('_', 1)[0] ?? '';

/** The text after the last "_" of a marker id: the permit's id. */
export const numberOfMarkerId = (markerId: string) => markerId.slice(markerId.lastIndexOf('_') + 1);

/** A marker's normal picture, by the kind of its id alone. */
export function markerIconOfId(markerId: string): MarkerIconName {
  switch (kindOfMarkerId(markerId)) {
    case 'HOANCONG':
      return 'iconHoanCong';
    case 'KHOICONG':
      return 'iconKhoiCong';
    case 'XAYDUNGSAIPHEP':
    case 'PAXDKP':
      return 'iconViPham';
    case 'CapPhepTam':
      return 'iconCapPhepTam';
    case 'DieuChinh':
      return 'iconDieuChinh';
    default:
      return 'iconGPXD';
  }
}
