import type { Cubit, HolderScope } from '@vellmora/platform/state';

import { LoaiPhanAnhDM, LoaiViPhamDM } from '../models/danh_muc';
import type { MapDanhMuc } from '@vellmora/core_services';
import type { ReportFormContext } from '../pavp_new/phan_anh_vlpt/page/report_form_context';
import { recordingContext } from './media_doubles';

/** A form context that records the pickers it opens and the banners it shows. */
export function recordingFormContext() {
  const media = recordingContext();
  const pickers: { title: string; map: MapDanhMuc; onSelected?: (key: string) => void }[] = [];
  const context: ReportFormContext = {
    ...media.context,
    openPicker: (title, map, onSelected) => void pickers.push({ title, map, onSelected }),
  };
  return { context, pickers, notices: media.notices, events: media.events };
}

/** The holders a form finds above it. */
export function scopeOf(...holders: object[]): HolderScope {
  return {
    find: <T>(type: abstract new (...args: never[]) => T) =>
      holders.find((holder) => holder instanceof type) as T | undefined,
  };
}

/** The holder's first state (the current one included) that passes the test. */
export function stateWhere<S>(cubit: Cubit<S>, test: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    if (test(cubit.state)) {
      resolve(cubit.state);
      return;
    }
    const subscription = cubit.stream.subscribe((state) => {
      if (!test(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

const type = (id: number, name: string) =>
  new LoaiViPhamDM({ loaiViPhamID: id, maLoaiViPham: `M${id}`, tenLoaiViPham: name });

/** A report category and business support ("DHDN"), two violation types each. */
export const homeCategories = () => [
  new LoaiPhanAnhDM({
    loaiPhanAnhID: 1,
    maLoaiPhanAnh: 'TTDT',
    tenLoaiPhanAnh: 'Trật tự đô thị',
    moTa: 'Lấn chiếm, xây dựng',
    loaiViPhams: [type(11, 'Lấn chiếm vỉa hè'), type(12, 'Xây dựng trái phép')],
  }),
  new LoaiPhanAnhDM({
    loaiPhanAnhID: 5,
    maLoaiPhanAnh: 'DHDN',
    tenLoaiPhanAnh: 'Hỗ trợ doanh nghiệp',
    loaiViPhams: [type(51, 'Thủ tục đầu tư'), type(52, 'Thuế')],
  }),
];
