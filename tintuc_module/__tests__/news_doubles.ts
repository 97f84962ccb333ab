import { TinTucAPI, TinTucSuKienResult } from '..';

export const newsItem = (id: number) =>
  new TinTucSuKienResult({
    id,
    tieuDe: `Tin ${id}`,
    noiDungRutGon: `Tóm tắt ${id}`,
    noiDung: `<p>Nội dung ${id}</p>`,
    ngayGioPostTin: new Date(2026, 11, 18, 8, 30),
    hinhDaiDien: `http://web/tin_${id}.jpg`,
  });

/** Items with ids from `first` down. */
export const newsItems = (count: number, first = 700) =>
  Array.from({ length: count }, (_, index) => newsItem(first - index));

/**
 * A news service over `service.items` for the list calls, searched by title; the detail and its
 * likes answer at once.
 */
export function fakeNewsService() {
  const service = { items: newsItems(23) };
  const list = jest
    .spyOn(TinTucAPI.prototype, 'getTinTucSuKiens')
    .mockImplementation(async (id, text, pageNum, pageSize) => {
      if (id) return [];
      const found = text ? service.items.filter((n) => n.tieuDe?.includes(text)) : service.items;
      const start = (Number(pageNum) - 1) * Number(pageSize);
      return found.slice(start, start + Number(pageSize));
    });
  jest
    .spyOn(TinTucAPI.prototype, 'getTinTucSuKienChiTiet')
    .mockImplementation(async (id) => newsItem(id));
  jest.spyOn(TinTucAPI.prototype, 'getSoLuotLikeAndIsLike').mockResolvedValue(undefined);
  return { service, list, pages: () => list.mock.calls.map((call) => [call[1], call[2]]) };
}

/** A scroll event at `fraction` of a list 1000 high in a window 500 high. */
export const scrolledTo = (fraction: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: 500 * fraction },
    contentSize: { width: 400, height: 1000 },
    layoutMeasurement: { width: 400, height: 500 },
  },
});
