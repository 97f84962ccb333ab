import {
  STUB_DISTRICT_WARDS,
  STUB_NEW_REPORT_REPLY,
  STUB_OLD_REPORTS,
  STUB_POSITION_GUESS,
  STUB_REPORT_COUNTS,
  STUB_REPORT_DETAILS,
  STUB_REPORT_FILES,
  STUB_REPORT_FORM_CATEGORIES,
  STUB_REPORT_STATISTICS,
  STUB_REPORT_STREET_ITEMS,
  STUB_REPORT_STREETS,
  STUB_REPORT_WARDS,
  STUB_REPORTS,
  STUB_THREAD_REPLY,
} from '../fixtures/reports';
import type { HttpContext } from '../http_context';
import type { ServiceRoutes } from '../router';
import type { StubState } from '../stub_state';
import { requireServiceToken } from './service_token';

/** A route that answers `reply(context)` to a caller with a service token. */
const guarded =
  (state: StubState, reply: (context: HttpContext) => unknown) => (context: HttpContext) => {
    if (!requireServiceToken(context, state)) return;
    context.sendJson(200, reply(context));
  };

/** A page of the citizen's reports; pages count from 1. */
function reportPage(context: HttpContext): unknown {
  const form = context.form();
  const size = Number(form.get('pageSize')) || STUB_REPORTS.length;
  const page = Math.max(1, Number(form.get('pageIndex')) || 1);
  return STUB_REPORTS.slice((page - 1) * size, page * size);
}

/** The report service's routes on the service API. The user names in the forms are not checked. */
export function addReportRoutes(routes: ServiceRoutes, state: StubState): ServiceRoutes {
  let nextReport = 100;
  return routes
    .post('/PhanAnhTratTu/GetListTraCuuByNguoiDan', guarded(state, reportPage))
    .post(
      '/api/ChiTietPADoThi',
      guarded(state, (c) => STUB_REPORT_DETAILS[c.form().get('phanAnhID') ?? ''] ?? null),
    )
    .post(
      '/api/PhanAnhIns',
      guarded(state, () => STUB_THREAD_REPLY),
    )
    .post(
      '/api/ViPhamUpDateHaiLong',
      guarded(state, () => true),
    )
    .post(
      '/api/TraCuuPADoThi',
      guarded(state, () => STUB_OLD_REPORTS),
    )
    .post(
      '/api/DongBoPhanAnhToUser',
      guarded(state, () => true),
    )
    .get(
      '/api/GetDMPhuong',
      guarded(state, () => STUB_REPORT_WARDS),
    )
    .get(
      '/api/DanhMucPhuongXa_ByQuanHuyen/',
      guarded(state, () => STUB_DISTRICT_WARDS),
    )
    .get(
      '/api/GetDMDuong/:code',
      guarded(state, (c) => STUB_REPORT_STREETS[c.params.code ?? ''] ?? []),
    )
    .get(
      '/api/DanhMucPhanAnhTrucTuyen_GetAll',
      guarded(state, () => STUB_REPORT_FORM_CATEGORIES),
    )
    .get(
      '/api/ThongKe_LuyKe/',
      guarded(state, () => STUB_REPORT_STATISTICS),
    )
    .post(
      '/DanhMuc/GetByKeyDanhMuc',
      guarded(state, (c) => {
        const form = c.form();
        const streets = form.get('keyDanhMuc') === 'DMDUONG' && form.get('loaiDanhMuc') === 'VPTT';
        return streets ? (STUB_REPORT_STREET_ITEMS[form.get('phanLoai') ?? ''] ?? []) : [];
      }),
    )
    .post(
      '/api/GetDanhMucPhuongDuongByPosition',
      guarded(state, () => STUB_POSITION_GUESS),
    )
    .get('/Upload/VPTT/:name', (context) => {
      const file = STUB_REPORT_FILES.get(context.params.name ?? '');
      if (file) context.send(200, file.bytes, file.type);
      else context.sendJson(404, { message: 'Không tìm thấy tệp' });
    })
    .post(
      '/PhanAnhTratTu/PhanAnhViPhamTratTu',
      guarded(state, () => ({ id: ++nextReport, ...STUB_NEW_REPORT_REPLY })),
    );
}

/** The counters of the meta API; the service wants no authorization on them. */
export function addReportCounterRoutes(routes: ServiceRoutes): ServiceRoutes {
  return routes.post('/v1/phan-anh/count-list-tra-cuu-by-nguoi-dan', (context) => {
    if (context.header('authorization') !== undefined) {
      context.sendJson(401, {
        code: 'UNAUTHORIZED',
        message: 'Unexpected authorization',
        data: null,
      });
      return;
    }
    const { userName } = context.json() as { userName?: string | null };
    const data = STUB_REPORT_COUNTS[userName ?? ''] ?? { countPACuaToi: 0, countPADXL: 0 };
    context.sendJson(200, { code: 'OK', message: null, data });
  });
}
