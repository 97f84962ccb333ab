/*
 * Fetches one page of works by a form post and turns the reply into CongTrinhModel objects. The
 * user is read anew on each call, and the numbers go out as decimal texts. Status, body and list
 * shape are checked before an item is decoded, so the caller gets a whole page or an error.
 */
import { CoreUserPackage } from '@vellmora/core_user_package';

import { CongTrinhModel } from '../../../models/cong_trinh_model';
import { createConstructionManagementClient } from '../../../service_api/construction_management_client';

const WORKS = '/api/GetListThongTinKhoiCongByUser';
export interface KhoiCongInterface {
  getListCongTrinh(search: string, pageIndex: number, pageSize: number): Promise<CongTrinhModel[]>;
}

/** The signed-in user's registered works, page by page; only a 200 with a body counts. */
export class KhoiCongRepository implements KhoiCongInterface {
  private readonly client = createConstructionManagementClient();

  async getListCongTrinh(
    search: string,
    pageIndex: number,
    pageSize: number,
  ): Promise<CongTrinhModel[]> {
    const user = CoreUserPackage.instance.getUser();
    const reply = await this.client.post(WORKS, [
      ['KeySearch', search],
      ['PageIndex', String(pageIndex)],
      ['PageSize', String(pageSize)],
      ['UserName', user?.userName ?? ''],
      ['UserID', user?.id === undefined ? '' : String(user.id)],
    ]);
    // An empty list passes this check, because [] is neither undefined nor an empty text; a page
    // without works therefore returns [] and does not throw.
    if (reply.status !== 200 || reply.body === undefined || reply.body === '') {
      throw new Error('Error');
    }
    if (!Array.isArray(reply.body)) throw new Error('The works are not a list');
    return reply.body.map((item) => CongTrinhModel.fromJson(item));
  }
}
