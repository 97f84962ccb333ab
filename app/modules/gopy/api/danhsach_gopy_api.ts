import { type DanhSachGopYResult, requestGopYPage } from '@vellmora/module_gopy';

/** The citizens' comments, a page at a time. */
export class DanhSachGopYAPI {
  getDSGopYND(
    keySearch: string | null,
    pageNum: number,
  ): Promise<DanhSachGopYResult[] | undefined> {
    return requestGopYPage('/GopY/GetDanhSachGopY/', keySearch, pageNum);
  }
}
