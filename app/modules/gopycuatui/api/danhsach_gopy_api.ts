import { type DanhSachGopYResult, requestGopYPage } from '@vellmora/module_gopy';

/** The signed-in user's own comments, a page at a time. */
export class DanhSachGopYAPI {
  getDSGopY(keySearch: string | null, pageNum: number): Promise<DanhSachGopYResult[] | undefined> {
    return requestGopYPage('/GopY/GetDanhSachGopYByUserName/', keySearch, pageNum);
  }
}
