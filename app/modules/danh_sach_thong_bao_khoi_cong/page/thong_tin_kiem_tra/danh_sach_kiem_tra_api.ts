/*
 * Posts a parameter object to one of two service paths and turns the reply into inspection models.
 * Both public methods go through one private request step, which reduces a reply to its body or to
 * undefined, and then parse that body inside a try of their own. A caller therefore sees the same
 * undefined for a transport error, a refused status and a body that cannot be parsed.
 */
import { createConstructionManagementClient } from '../../../../service_api/construction_management_client';
import type { LichSuCongTrinhParam } from '../../model/lich_su_cong_trinh_param';
import { ModelLichSuChiTiet } from '../../model/model_lich_su_chi_tiet';
import { ModelLichSuCongTrinh } from '../../model/model_lich_su_cong_trinh';

const HISTORY = '/api/LichSuCongTrinh_GetLichSuKiemTra_GiayPhepXayDung';
const DETAIL = '/api/LichSuCongTrinh_GetThongTinKiemTra_GiayPhepXayDung/';

/** The inspection history: only a 200 with a body counts; every failure gives none. */
export class DanhSachKiemTraAPI {
  private readonly client = createConstructionManagementClient();

  async lichSuKiemTra(param: LichSuCongTrinhParam): Promise<ModelLichSuCongTrinh[] | undefined> {
    const body = await this.bodyOf(HISTORY, param);
    if (body === undefined) return undefined;
    try {
      // An object or a text counts as a failure too, while an empty array passes and gives an
      // empty list.
      if (!Array.isArray(body)) return undefined;
      // The try covers the whole map, so one item that makes fromJson throw costs the entire list.
      return body.map((item) => ModelLichSuCongTrinh.fromJson(item));
    } catch {
      return undefined;
    }
  }

  async lichSuChiTietKiemTra(param: LichSuCongTrinhParam): Promise<ModelLichSuChiTiet | undefined> {
    const body = await this.bodyOf(DETAIL, param);
    if (body === undefined) return undefined;
    try {
      return ModelLichSuChiTiet.fromJson(body);
    } catch {
      return undefined;
    }
  }

  private async bodyOf(path: string, param: LichSuCongTrinhParam): Promise<unknown> {
    try {
      const reply = await this.client.post(path, param.toJson());
      if (reply.status !== 200 || reply.body === undefined || reply.body === '') return undefined;
      return reply.body;
    } catch {
      return undefined;
    }
  }
}
