import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';

/** What the permit search hands back to the map when an entry is tapped. */
export type SearchResult = {
  location_trave: [number, number];
  loai: 'diachi' | 'giayphep';
  soGiayPhep?: string;
  LoaiGiayPhep?: string;
  thongTinGiayPhep?: GiayPhepXayDung;
  isSearchGiayPhep?: true;
};

/** A plain location closes the search as a place; anything else as that permit. */
export function searchResultOf(entry: GiayPhepXayDung, isViTri: boolean): SearchResult {
  const location_trave: [number, number] = [entry.gpS_Lat ?? 0, entry.gpS_Lng ?? 0];
  if (isViTri) return { location_trave, loai: 'diachi' };
  return {
    location_trave,
    loai: 'giayphep',
    soGiayPhep: entry.soGiayPhep,
    LoaiGiayPhep: entry.loaiGiayPhep,
    thongTinGiayPhep: entry,
    isSearchGiayPhep: true,
  };
}
