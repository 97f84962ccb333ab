import { errorText } from '@vellmora/platform/log';
import { appLogs } from '../../utils/app_logs';
import { createConstructionManagementClient } from '../../service_api/construction_management_client';
import { CongTrinhModel } from '../../models/cong_trinh_model';
import type { ThongTinKhoiCongModel } from './model/thong_tin_khoi_cong_model';

const PERMITS = '/api/GetListDangKyKhoiCongGPXDByUser';
const NOTICE = '/api/DangKyKhoiCongGPXD';
const PAGE_SIZE = 10;

const accepted = (status: number) => status >= 200 && status < 300;
const noBody = (body: unknown) => body === undefined || body === null || body === '';

/**
 * The construction-start notices of the construction-management service. Neither call throws:
 * every failure ends in none. The service takes no authorisation, so it must check the caller
 * itself; the log lines carry no field of the user.
 */
export class ThongBaoKhoiCongApi {
  private readonly client = createConstructionManagementClient();

  /** One page of the user's permits (pages count from 1). */
  async getDSCongTrinh(
    keySearch: string,
    pageIndex: number,
    phone: string,
    userId: number | undefined,
    userName: string,
  ): Promise<CongTrinhModel[] | undefined> {
    try {
      const reply = await this.client.post(PERMITS, [
        ['userName', userName],
        ['userId', userId],
        ['phone', phone],
        ['pageIndex', pageIndex],
        ['pageSize', PAGE_SIZE],
        ['keySearch', keySearch],
      ]);
      if (!accepted(reply.status)) throw new Error(`the service answered ${reply.status}`);
      if (noBody(reply.body)) return undefined;
      if (!Array.isArray(reply.body)) throw new Error('the permits are not a list');
      return reply.body.map((permit) => CongTrinhModel.fromJson(permit));
    } catch (error) {
      appLogs(`Error getDSCongTrinh: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Whether the service registered the notice; none when it could not be asked or read. */
  async dangKyKhoiCongGPXD(model: ThongTinKhoiCongModel): Promise<boolean | undefined> {
    try {
      const reply = await this.client.post(NOTICE, [
        ['giayPhepXayDungId', model.giayPhepXayDungId],
        ['soCCCD', model.soCCCD],
        ['userId', model.userId],
        ['userName', model.userName],
        ['fullName', model.fullName],
        ['email', model.email],
        ['phone', model.phone],
        ['ngayKhoiCong', model.ngayKhoiCong],
        ['ngayDuKienHoanThanh', model.ngayDuKienHoanThanh],
        ['tepDinhKems', model.tepDinhKems],
      ]);
      if (!accepted(reply.status)) throw new Error(`the service answered ${reply.status}`);
      if (noBody(reply.body)) return undefined;
      if (typeof reply.body !== 'boolean') throw new Error('the answer is no truth value');
      return reply.body;
    } catch (error) {
      appLogs(`Error dangKyKhoiCongGPXD: ${errorText(error)}`);
      return undefined;
    }
  }
}
