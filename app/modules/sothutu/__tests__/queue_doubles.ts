/*
 * Gives the queue tests a signed-in user, sample counters, a successful ticket and a double of the
 * queue service. A test changes the double's fields, and the methods that install() puts on
 * SoThuTuApi read them at each call, so an answer can change while a screen is open.
 */
import { User } from '@vellmora/core_user_package';

import { SoThuTuApi } from '../api/so_thu_tu_api';
import type { ButSoModel } from '../model/but_so_model';
import type { KhuVucButSoModel } from '../model/khu_vuc_but_so_model';
import { LaySoResultModel } from '../model/lay_so_result_model';
import { PhieuModel } from '../model/phieu_model';

export const ENTERPRISE = new User({
  id: 2,
  fullName: 'Trần Thị Bình',
  userName: '0987654321',
  phoneNumber: '0987654321',
});

/**
 * Counter 13 has no current number, the case in which the screen shows "000".
 */
export const COUNTERS = [
  new PhieuModel(12, 'Quầy 1 - Cấp phép xây dựng', 1, 7, 'A', '0012'),
  new PhieuModel(13, 'Quầy 2 - Đất đai', 1, 7, 'B'),
];

export const TICKET = new LaySoResultModel(
  true,
  'Lấy số thành công',
  'Quầy 1 - Cấp phép xây dựng',
  '0041',
  '',
  '/qr/12.png',
  '08:30:00 14/09/2021',
);

/** The queue service as the screens see it: canned answers, each call counted. */
export class FakeQueueApi {
  areas: KhuVucButSoModel[] | undefined = [];
  /** One answer a load, the last repeated; none answers as a failed request does. */
  counters: (PhieuModel[] | undefined)[] = [COUNTERS];
  result: LaySoResultModel | undefined = TICKET;
  history: ButSoModel[] | undefined = [];
  /**
   * Counter id, area id and counter name of each request, in order, noted even when the answer is
   * undefined.
   */
  readonly taken: [number, number, string][] = [];
  counterLoads = 0;

  /** Every holder's client answers from this double. */
  install(): this {
    // The spies sit on the prototype, so a client made by a screen later on is covered too. They
    // last until jest.restoreAllMocks().
    const proto = SoThuTuApi.prototype;
    jest.spyOn(proto, 'getDanhSachKVBS').mockImplementation(async () => this.areas);
    jest.spyOn(proto, 'getDanhSachSTT').mockImplementation(async () => {
      // With two entries, loads 0 and 1 take entries 0 and 1, and a third takes min(2, 1) = 1, the
      // last again. The counter goes up after the read, or the first entry would be skipped.
      const list = this.counters[Math.min(this.counterLoads, this.counters.length - 1)];
      this.counterLoads += 1;
      return list;
    });
    jest.spyOn(proto, 'laySoTT').mockImplementation(async (idQuay, khuVucID, tenQuay) => {
      this.taken.push([idQuay, khuVucID, tenQuay]);
      return this.result;
    });
    jest.spyOn(proto, 'getLichSuButSo').mockImplementation(async () => this.history);
    return this;
  }
}
