/** What a bot key answers with. */
export type KeyAnswer =
  | 'placeCategory'
  | 'procedureFields'
  | 'functionGroup'
  | 'field'
  | 'planning'
  | 'oneStopDossier'
  | 'landDossier'
  | 'help';

const keys = (answer: KeyAnswer, ...names: string[]) =>
  names.map((name) => [name, answer] as const);

/** The bot's keys, matched exactly; any other text is shown as the bot said it. */
export const KEY_TABLE: ReadonlyMap<string, KeyAnswer> = new Map([
  ...keys(
    'placeCategory',
    'CongAn',
    'TAND',
    'UBND',
    'MamNon',
    'PhongGDDT',
    'THCS',
    'THPT',
    'TieuHoc',
    'TrungTamDayNghe',
    'BenhVien',
    'NhaThuoc',
    'PhongKham',
    'TramYTe',
    'TrungTamThuY',
    'TTYTe',
    'KhuDuLich',
    'Cho',
    'SieuThi',
  ),
  ...keys('procedureFields', 'TCTTHC'),
  ...keys(
    'functionGroup',
    'TCTTHS',
    'TCCQCQ',
    'TCCSGD',
    'TCCSYT',
    'TCKVCGT',
    'TCDDDL',
    'TCCSTTTTM',
    'TCTTDN',
  ),
  ...keys('field', 'QH-40', 'LD-37', 'KT-35', 'CPXD-8'),
  ...keys('planning', 'TCTTQH'),
  ...keys('oneStopDossier', 'HoSo1Cua'),
  ...keys('landDossier', 'HoSoDatDai'),
  ...keys(
    'help',
    'TCLTD',
    'TCCAN',
    'KhoiKhac',
    'VuiChoiGiaiTri',
    'TTHDDTTHS',
    'AnUong',
    'DoanhNghiep',
    'KhachSan',
    'TinNguong',
  ),
]);

/** The dossier keys, with the planning key the ones that put the screen in a look-up mode. */
export const DOSSIER_KEYS: readonly string[] = ['TCTTHS', 'HoSo1Cua', 'HoSoDatDai'];
