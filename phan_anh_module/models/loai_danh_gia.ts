/** The citizen's rating of a handled report. */
export enum LoaiDanhGia {
  ratHaiLong = 'ratHaiLong',
  khongHaiLong = 'khongHaiLong',
  none = 'none',
}

/** The JSON truth value of `isHaiLong`; anything else (the text "true" included) is no rating. */
export function loaiDanhGiaOf(isHaiLong: unknown): LoaiDanhGia {
  if (isHaiLong === true) return LoaiDanhGia.ratHaiLong;
  if (isHaiLong === false) return LoaiDanhGia.khongHaiLong;
  return LoaiDanhGia.none;
}

export function isHaiLongOf(loai: LoaiDanhGia | undefined): boolean | null {
  if (loai === LoaiDanhGia.ratHaiLong) return true;
  if (loai === LoaiDanhGia.khongHaiLong) return false;
  return null;
}
