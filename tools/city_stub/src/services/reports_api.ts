import {
  STUB_DISTRICT_WARDS,
  listed,
  STUB_NEW_REPORT_REPLY,
  STUB_OLD_REPORTS,
  STUB_POSITION_GUESS,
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
import {
  STUB_OWN_REPORT_DETAILS,
  STUB_OWN_REPORTS,
  STUB_PROCESSED_REPORTS,
} from '../fixtures/report_list';
import type { HttpContext } from '../http_context';
import type { ServiceRoutes } from '../router';
import { requireServiceToken, type ServiceTokens } from './service_token';

/** What these routes read of the stub's state. */
type ReportsSlice = ServiceTokens & { readonly reports: ReportsState };

/** A route that answers `reply(context)` to a caller with a service token. */
const guarded =
  (state: ReportsSlice, reply: (context: HttpContext) => unknown) => (context: HttpContext) => {
    if (!requireServiceToken(context, state)) return;
    context.sendJson(200, reply(context));
  };

/** The reports filed during one stub run, by the user name they were filed under. */
export class ReportsState {
  private readonly filed = new Map<string, Record<string, unknown>[]>();
  private nextReport = 100;

  /** A user's own reports: the fixtures, then the ones filed in this run, oldest first. */
  ownOf(userName: string): Record<string, unknown>[] {
    return [...(STUB_OWN_REPORTS[userName] ?? []), ...(this.filed.get(userName) ?? [])];
  }

  /** Keeps a new report as its sender's; a visitor's report belongs to no list. */
  file(form: URLSearchParams): number {
    const id = ++this.nextReport;
    const userName = form.get('userName') ?? '';
    if (userName) {
      const report = listed(id, {
        noiDungPhanAnh: form.get('noiDungPhanAnh') ?? '',
        tenLoaiViPham: form.get('tenLoaiViPham') ?? '',
        loaiPhanAnhID: Number(form.get('loaiPhanAnhID')) || undefined,
        phuongID: Number(form.get('phuongID')) || undefined,
        duongID: Number(form.get('duongID')) || undefined,
        thoiGianPhanAnh: new Date().toISOString().slice(0, 19),
      });
      this.filed.set(userName, [...(this.filed.get(userName) ?? []), report]);
    }
    return id;
  }
}

type ReportFilter = { category: number; ward: number; street: number };

/** The reports of a category, ward and street; 0 is any. */
const narrowed = (reports: Record<string, unknown>[], { category, ward, street }: ReportFilter) =>
  reports.filter(
    (report) =>
      (!category || report.loaiPhanAnhID === category) &&
      (!ward || report.phuongID === ward) &&
      (!street || report.duongID === street),
  );

/**
 * The reports a list query asks for: a user's own (by `userName`), the handled ones (no user at
 * all), or else the citizen list; narrowed to the category, ward and street given (0 is any).
 */
function reportsOf(form: URLSearchParams, state: ReportsSlice): Record<string, unknown>[] {
  const userName = form.get('userName') ?? '';
  const all =
    form.get('isByUserName') === 'true'
      ? state.reports.ownOf(userName)
      : userName === '' && form.get('isByUserNameNguoiDan') === 'false'
        ? STUB_PROCESSED_REPORTS
        : STUB_REPORTS;
  return narrowed(all, {
    category: Number(form.get('loaiPhanAnhID')),
    ward: Number(form.get('phuongID')),
    street: Number(form.get('duongID')),
  });
}

/** A page of a report list; pages count from 1. */
function reportPage(context: HttpContext, state: ReportsSlice): unknown {
  const form = context.form();
  const reports = reportsOf(form, state);
  const size = Number(form.get('pageSize')) || reports.length;
  const page = Math.max(1, Number(form.get('pageIndex')) || 1);
  return reports.slice((page - 1) * size, page * size);
}

/** The report service's routes on the service API. The user names in the forms are not checked. */
export function addReportRoutes(routes: ServiceRoutes, state: ReportsSlice): ServiceRoutes {
  // Old reports attached to an account are no longer the device's.
  const attached = new Set<string>();
  // The threads of the journey account's reports, with what was posted during the run.
  const threads = new Map<string, Record<string, unknown>[]>();
  const threadOf = (id: string) => {
    const fixed = STUB_OWN_REPORT_DETAILS[id]?.phanAnhs as Record<string, unknown>[] | undefined;
    if (!threads.has(id) && fixed) threads.set(id, [...fixed]);
    return threads.get(id);
  };
  let nextMessage = 1000;
  return routes
    .post(
      '/PhanAnhTratTu/GetListTraCuuByNguoiDan',
      guarded(state, (c) => reportPage(c, state)),
    )
    .post(
      '/api/ChiTietPADoThi',
      guarded(state, (c) => {
        const id = c.form().get('phanAnhID') ?? '';
        const own = STUB_OWN_REPORT_DETAILS[id];
        if (own) return { ...own, ...(threadOf(id) ? { phanAnhs: threadOf(id) } : {}) };
        return STUB_REPORT_DETAILS[id] ?? null;
      }),
    )
    .post(
      '/api/PhanAnhIns',
      guarded(state, (c) => {
        const form = c.form();
        const thread = threadOf(form.get('viPhamID') ?? '');
        if (!thread) return STUB_THREAD_REPLY;
        thread.push({
          id: ++nextMessage,
          viPhamID: Number(form.get('viPhamID')),
          tenNguoiPhanAnh: form.get('tenNguoiPhanAnh'),
          thongTinLienLac: form.get('thongTinLienLac'),
          noiDung: form.get('noiDung'),
          noiDungType: form.get('noiDungType'),
          createDate: '2026-03-08T10:00:00',
          isPhanHoi: false,
        });
        return { phanAnhToken: [], phanAnhList: thread };
      }),
    )
    .post(
      // A rating is "true" or "false"; anything else is refused without data.
      '/api/ViPhamUpDateHaiLong',
      guarded(state, (c) =>
        ['true', 'false'].includes(c.form().get('IsHaiLong') ?? '') ? true : null,
      ),
    )
    .post(
      '/api/TraCuuPADoThi',
      guarded(state, (c) =>
        c.form().get('imei')
          ? STUB_OLD_REPORTS.filter((report) => !attached.has(String(report.phanAnhID)))
          : [],
      ),
    )
    .post(
      '/api/DongBoPhanAnhToUser',
      guarded(state, (c) => {
        const form = c.form();
        for (const list of [form.get('PhanAnhIDs'), form.get('PAKoChonIDs')]) {
          for (const item of (list ?? '').split('|')) if (item) attached.add(item.split('@')[0]!);
        }
        return true;
      }),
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
      guarded(state, (c) => ({ id: state.reports.file(c.form()), ...STUB_NEW_REPORT_REPLY })),
    );
}

/**
 * The counters of the meta API, counted over the lists the home's two buttons open: the user's
 * own reports and the handled ones, of the query's category (none or 0 is any). The service
 * wants no authorization on them.
 */
export function addReportCounterRoutes(routes: ServiceRoutes, state: ReportsSlice): ServiceRoutes {
  return routes.post('/v1/phan-anh/count-list-tra-cuu-by-nguoi-dan', (context) => {
    if (context.header('authorization') !== undefined) {
      context.sendJson(401, {
        code: 'UNAUTHORIZED',
        message: 'Unexpected authorization',
        data: null,
      });
      return;
    }
    const { userName, loaiPhanAnhID } = context.json() as {
      userName?: string | null;
      loaiPhanAnhID?: string | number | null;
    };
    const filter = { category: Number(loaiPhanAnhID) || 0, ward: 0, street: 0 };
    const data = {
      countPACuaToi: narrowed(state.reports.ownOf(userName ?? ''), filter).length,
      countPADXL: narrowed(STUB_PROCESSED_REPORTS, filter).length,
    };
    context.sendJson(200, { code: 'OK', message: null, data });
  });
}
