import {
  STUB_MANY_WORKS,
  STUB_WORKS,
  STUB_WORKS_OWNER,
  STUB_WORKS_SEARCHES,
  STUB_CONSTRUCTION_FAULT_IDS,
  STUB_NOTICE_PERMITS,
  STUB_INSPECTION_DETAILS,
  STUB_INSPECTION_HISTORIES,
  STUB_WORKS_PICTURE_BYTES,
} from '../fixtures/construction';
import type { HttpContext } from '../http_context';
import { ServiceRoutes } from '../router';

export const CONSTRUCTION_MANAGEMENT_BASE = '/Dashboard/Service_QLXD';

/** The marked ids answer a 500 or a 201; everything else its fixture, null when there is none. */
function reply(context: HttpContext, id: string, found: unknown): void {
  if (id === String(STUB_CONSTRUCTION_FAULT_IDS.serverError)) {
    context.sendJson(500, { message: 'Lỗi hệ thống' });
  } else if (id === String(STUB_CONSTRUCTION_FAULT_IDS.created)) {
    context.sendJson(201, []);
  } else {
    context.sendJson(200, found ?? null);
  }
}

/** A page of the works of the user the form names (pages count from 1); a search filters them. */
function worksPage(context: HttpContext): void {
  const form = context.form();
  const search = form.get('KeySearch') ?? '';
  if (search === STUB_WORKS_SEARCHES.serverError) {
    context.sendJson(500, { message: 'Lỗi hệ thống' });
    return;
  }
  if (search === STUB_WORKS_SEARCHES.badDate) {
    context.sendJson(200, [{ ...STUB_WORKS[0], ngayCap: '20/01/2024' }]);
    return;
  }
  const owner =
    form.get('UserName') === STUB_WORKS_OWNER.userName &&
    form.get('UserID') === STUB_WORKS_OWNER.userId;
  const all = !owner
    ? []
    : search === STUB_WORKS_SEARCHES.many
      ? STUB_MANY_WORKS
      : STUB_WORKS.filter((work) =>
          [work.soGiayPhep, work.chuDauTu, work.tenPhuong].some(
            (text) => typeof text === 'string' && text.toLowerCase().includes(search.toLowerCase()),
          ),
        );
  const size = Math.max(1, Number(form.get('PageSize')) || 10);
  const page = Math.max(1, Number(form.get('PageIndex')) || 1);
  // The many-works search answers all fifteen at once, as a service ignoring the size would.
  context.sendJson(
    200,
    search === STUB_WORKS_SEARCHES.many ? all : all.slice((page - 1) * size, page * size),
  );
}

/**
 * A page of the permits to notify of the user the form names by its user name (pages count from
 * 1); a search filters them by permit number.
 */
function permitsPage(context: HttpContext): void {
  const form = context.form();
  const search = form.get('keySearch') ?? '';
  if (search === STUB_WORKS_SEARCHES.serverError) {
    context.sendJson(500, { message: 'Lỗi hệ thống' });
    return;
  }
  const own = form.get('userName') === STUB_WORKS_OWNER.userName ? STUB_WORKS : [];
  const found = own.filter((permit) =>
    String(permit.soGiayPhep).toLowerCase().includes(search.toLowerCase()),
  );
  const size = Math.max(1, Number(form.get('pageSize')) || 10);
  const page = Math.max(1, Number(form.get('pageIndex')) || 1);
  context.sendJson(200, found.slice((page - 1) * size, page * size));
}

/** A construction-start notice: true, but false, an object or a 500 for the marked permits. */
function notice(context: HttpContext): void {
  const permit = Number(context.form().get('giayPhepXayDungId'));
  if (permit === STUB_NOTICE_PERMITS.serverError) {
    context.sendJson(500, { message: 'Lỗi hệ thống' });
  } else if (permit === STUB_NOTICE_PERMITS.objectReply) {
    context.sendJson(200, { result: true });
  } else {
    context.sendJson(200, permit !== STUB_NOTICE_PERMITS.refused);
  }
}

/**
 * The construction-management service. It asks for no authorisation (as the real one does not),
 * so it answers whoever asks; the stub's log of received requests keeps every raw body.
 */
export function constructionManagementRoutes(): ServiceRoutes {
  return new ServiceRoutes(CONSTRUCTION_MANAGEMENT_BASE)
    .post('/api/GetListThongTinKhoiCongByUser', worksPage)
    .post('/api/GetListDangKyKhoiCongGPXDByUser', permitsPage)
    .post('/api/DangKyKhoiCongGPXD', notice)
    .post('/api/LichSuCongTrinh_GetLichSuKiemTra_GiayPhepXayDung', (context) => {
      const id = context.form().get('giayPhepXayDungID') ?? '';
      reply(context, id, STUB_INSPECTION_HISTORIES[id]);
    })
    .post('/api/LichSuCongTrinh_GetThongTinKiemTra_GiayPhepXayDung/', (context) => {
      const id = context.form().get('thongTinKiemTraID') ?? '';
      reply(context, id, STUB_INSPECTION_DETAILS[id]);
    });
}

/** The works' pictures outside the document store, on the service API base. */
export function addWorksPictureRoutes(routes: ServiceRoutes): ServiceRoutes {
  return routes.get('/Upload/KhoiCong/:name', (context) => {
    const picture = STUB_WORKS_PICTURE_BYTES.get(`/Upload/KhoiCong/${context.params.name}`);
    if (picture) context.send(200, picture, 'image/png');
    else context.sendJson(404, { message: 'Không tìm thấy tệp' });
  });
}
