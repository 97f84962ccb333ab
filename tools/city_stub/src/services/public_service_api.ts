/*
 * Plays the public-service API from fixtures: catalogue lists, procedure details, dossiers by
 * phone, registration, and file upload and download. `addPublicServiceRoutes` wires the handlers,
 * with `guarded` checking the public-service credential and `tokened` the service token before a
 * handler runs. List handlers first filter by the search text and then cut out a page. Particular
 * search texts, names, ids, phones or links trigger slow, failing or odd replies, so a caller
 * picks the behaviour through its input. The only state kept between requests is the upload
 * counter.
 */
import { foldedIncludes } from '@vellmora/platform/text';

import { parseMultipart } from '../multipart';
import {
  STUB_DOSSIER_FILES,
  STUB_DOSSIER_PHONE,
  STUB_FAILING_DOSSIERS_PHONE,
  STUB_MANY_DOSSIERS,
  STUB_MANY_DOSSIERS_PHONE,
  STUB_DOSSIERS_BY_PHONE,
  STUB_DVC_DISTRICTS,
  STUB_DVC_STREETS,
  STUB_DVC_WARDS,
  STUB_PROCEDURE_DETAILS,
  STUB_PROVINCES,
  STUB_PUBLIC_SERVICE_FAULTS as FAULTS,
  STUB_PUBLIC_SERVICE_SLOW_MS,
  STUB_REGISTERED_RECORD,
  STUB_UNITS,
  stubAttachmentKinds,
  stubDossierDetail,
  stubFields,
  stubGuideFileContent,
  stubProcedureDetail,
  stubProcedures,
} from '../fixtures/public_service';
import type { HttpContext } from '../http_context';
import type { ServiceRoutes } from '../router';
import type { StubState } from '../stub_state';
import { requirePublicServiceCredential, requireServiceToken } from './service_token';

// Unreferenced, so a slow reply still pending never keeps a test process alive.
const base64 = (content: string | Buffer) =>
  (typeof content === 'string' ? Buffer.from(content, 'utf8') : content).toString('base64');

/** One page of a list, pages counting from 1. */
function pageOf<T>(all: readonly T[], context: HttpContext): T[] {
  const size = Number(context.query.get('pageSize'));
  const page = Number(context.query.get('pageNum'));
  // A missing, zero, negative or fractional value gives an empty page, not an error.
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 1) return [];
  // Size 10 and page 2 take items 10 to 19. A page past the end comes out empty.
  return all.slice((page - 1) * size, page * size);
}

/**
 * Runs before `pageOf` in the list handlers, so pages are counted over the matches and not over
 * the full list.
 */
const matching = <T>(all: readonly T[], text: string, nameOf: (item: T) => string) =>
  all.filter((item) => foldedIncludes(nameOf(item), text));

async function units(context: HttpContext): Promise<void> {
  const text = context.query.get('keysearch') ?? '';
  switch (text) {
    case FAULTS.slow:
      // A false result from the delay ends the handler without a reply. Otherwise the request goes
      // on to the ordinary search, with the same text as its keyword.
      if (!(await context.delay(STUB_PUBLIC_SERVICE_SLOW_MS))) return;
      break;
    case FAULTS.threeUnits:
      context.sendJson(200, STUB_UNITS.slice(0, 3));
      return;
    case FAULTS.noUnits:
      context.sendJson(200, []);
      return;
    case FAULTS.numberWardId:
      // Sends the second unit with `phuongXaID` as a JSON number. The spread makes a copy, so the
      // shared fixture keeps its own value.
      context.sendJson(200, [{ ...STUB_UNITS[1], phuongXaID: 26734 }]);
      return;
  }
  context.sendJson(
    200,
    pageOf(
      matching(STUB_UNITS, text, (u) => u.tenDonVi),
      context,
    ),
  );
}

async function fields(context: HttpContext): Promise<void> {
  const text = context.query.get('keySearch') ?? '';
  if (text === FAULTS.slow && !(await context.delay(STUB_PUBLIC_SERVICE_SLOW_MS))) return;
  const code = context.query.get('maDonVi') ?? '';
  // An unknown or missing code still gets fields: a unit is made up with the code as both its id
  // and its name.
  const unit = STUB_UNITS.find((u) => u.maDonVi === code) ?? { maDonVi: code, tenDonVi: code };
  context.sendJson(
    200,
    pageOf(
      matching(stubFields(unit), text, (f) => f.tenLinhVuc),
      context,
    ),
  );
}

function procedures(context: HttpContext): void {
  const code = context.query.get('maLinhVuc') ?? '';
  // The code is looked up among the first unit's fields only. Any other code is kept, under the
  // general "all fields" name.
  const field = stubFields(STUB_UNITS[0]!).find((f) => f.maLinhVuc === code) ?? {
    maLinhVuc: code,
    tenLinhVuc: 'Tất cả lĩnh vực',
  };
  // Only the exact text "false" turns this flag off; a missing `isDVC` counts as true.
  const all = stubProcedures(field, context.query.get('isDVC') !== 'false');
  const text = context.query.get('keysearch') ?? '';
  context.sendJson(
    200,
    pageOf(
      matching(all, text, (p) => p.tenThuTuc),
      context,
    ),
  );
}

function attachmentKinds(context: HttpContext): void {
  const id = context.query.get('recordTypeId') ?? '';
  // The query gives text, so the fixture ids are turned into strings for the comparison.
  if (id === String(STUB_PROCEDURE_DETAILS.failingKinds)) {
    context.sendJson(500, { message: 'Lỗi máy chủ' });
  } else if (id === String(STUB_PROCEDURE_DETAILS.noKinds)) {
    context.sendJson(200, []);
  } else context.sendJson(200, stubAttachmentKinds(id));
}

/** Each upload gets a file id of its own, the same file uploaded twice included. */
function uploads() {
  // Shared by all requests to the handler this call returns; calling `uploads` again would start
  // another count from zero.
  let count = 0;
  return async function upload(context: HttpContext): Promise<void> {
    // Only a part named "file" counts; a body with other parts alone is answered 400.
    const file = parseMultipart(context.header('content-type'), context.body).find(
      (part) => part.name === 'file',
    );
    if (!file) {
      context.sendJson(400, { message: 'Không có tệp' });
      return;
    }
    const name = file.filename ?? '';
    // The faults go by how the file name starts, so any extension may follow. A slow upload
    // carries on to a normal reply after its wait.
    if (name.startsWith(FAULTS.slow) && !(await context.delay(STUB_PUBLIC_SERVICE_SLOW_MS))) return;
    if (name.startsWith(FAULTS.failingUpload)) {
      context.sendJson(500, { message: 'Lỗi máy chủ' });
      return;
    }
    if (name.startsWith(FAULTS.notJsonUpload)) {
      context.send(200, '<html>Lỗi</html>', 'text/html; charset=utf-8');
      return;
    }
    // Counted after the failing cases, so those use up no id. The first upload to get this far has
    // id 8001; an "empty" one takes a number too, though its list shows none.
    count += 1;
    // The extension runs from the last dot, dot included: "a.tar.gz" gives ".gz", and a name
    // without a dot gives "".
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.')) : '';
    const list = name.startsWith(FAULTS.emptyUpload)
      ? []
      : [
          {
            extension,
            size: file.bytes.length,
            name,
            contentType: 'application/octet-stream',
            fileId: 8000 + count,
          },
        ];
    context.sendJson(200, { data: { count: list.length, list }, message: '', status: 1 });
  };
}

async function register(context: HttpContext): Promise<void> {
  const param = context.json<{ fullName?: string; phone?: string }>();
  if (param.fullName === FAULTS.slow && !(await context.delay(STUB_PUBLIC_SERVICE_SLOW_MS))) return;
  if (param.fullName === FAULTS.serverError) {
    context.sendJson(500, { message: 'Lỗi máy chủ' });
    return;
  }
  // This case still reports status 1; only the record's id and code are blank.
  const record =
    param.fullName === FAULTS.noRecordId
      ? { opsRecordId: 0, recordCode: '' }
      : STUB_REGISTERED_RECORD;
  // A refusal is HTTP 200 with `status` 0 and the data still filled in, so a client has to read
  // `status` to notice it.
  context.sendJson(200, {
    data: {
      ...record,
      phone: param.phone ?? null,
      fullName: param.fullName ?? null,
      email: null,
    },
    message: '',
    status: param.fullName === FAULTS.refused ? 0 : 1,
  });
}

/** The public-service routes under "/HoSoDVC/": catalogue, dossiers and files. */
export function addPublicServiceRoutes(routes: ServiceRoutes, state: StubState): ServiceRoutes {
  // Hands back the handler's promise, so the caller can wait for the asynchronous ones.
  const guarded =
    (handler: (context: HttpContext) => void | Promise<void>) => (context: HttpContext) =>
      requirePublicServiceCredential(context, state) ? handler(context) : undefined;
  // Takes synchronous handlers only: the result is dropped, so a promise returned here would go
  // unawaited.
  const tokened = (handler: (context: HttpContext) => void) => (context: HttpContext) => {
    if (requireServiceToken(context, state)) handler(context);
  };
  return routes
    .get('/HoSoDVC/GetDMDonVi/', guarded(units))
    .get('/HoSoDVC/GetDMLinhVucByMaDonVi', guarded(fields))
    .get('/HoSoDVC/GetDMThuTucByMaLinhVuc', guarded(procedures))
    .get(
      '/HoSoDVC/GetDMChiTietThuTuc',
      guarded((c) =>
        c.sendJson(200, stubProcedureDetail(Number(c.query.get('thuTucHanhChinhID')))),
      ),
    )
    .get('/HoSoDVC/GetDMHoSoKtByRecordTypeId', guarded(attachmentKinds))
    .get(
      '/HoSoDVC/GetDMTinhThanh',
      guarded((c) => c.sendJson(200, STUB_PROVINCES)),
    )
    .get(
      '/HoSoDVC/GetDMQuanHuyenByMaTinhThanh',
      guarded((c) =>
        c.sendJson(200, /^\d+$/.test(c.query.get('maTinhThanh') ?? '') ? STUB_DVC_DISTRICTS : []),
      ),
    )
    .get(
      '/HoSoDVC/GetDMPhuongXaByMaQuanHuyen',
      guarded((c) => c.sendJson(200, STUB_DVC_WARDS)),
    )
    .get(
      '/HoSoDVC/GetDMDuongByMaPhuong',
      guarded((c) => c.sendJson(200, STUB_DVC_STREETS)),
    )
    .get(
      '/HoSoDVC/GetDanhSachHoSoBySDT',
      guarded((c) => {
        const phone = c.query.get('soDienThoai');
        // Phones are compared as exact text, so another spelling of the same number falls through
        // to the empty list.
        if (phone === STUB_FAILING_DOSSIERS_PHONE) c.sendJson(500, { message: 'Lỗi hệ thống' });
        else if (phone === STUB_MANY_DOSSIERS_PHONE) c.sendJson(200, STUB_MANY_DOSSIERS);
        else c.sendJson(200, phone === STUB_DOSSIER_PHONE ? STUB_DOSSIERS_BY_PHONE : []);
      }),
    )
    .get(
      '/HoSoDVC/GetChiTietHoSoByID',
      guarded((c) => c.sendJson(200, stubDossierDetail(Number(c.query.get('hoSoId'))))),
    )
    .post('/HoSoDVC/RegisterRecordDVC', guarded(register))
    .post('/HoSoDVC/UploadFileDVC', uploads())
    .get(
      '/HoSoDVC/DownloadFileByFieldID',
      tokened((c) => {
        const content = STUB_DOSSIER_FILES.get(c.query.get('fieldID') ?? '');
        // Testing for undefined rather than falsiness keeps an empty file apart from an unknown
        // id: the first answers "", the second null.
        c.sendJson(200, content === undefined ? null : base64(content));
      }),
    )
    .get(
      '/HoSoDVC/DownloadFileByLink',
      tokened((c) => {
        const link = c.query.get('linkFile') ?? '';
        // Any link but the missing one gets generated content, a request without the parameter
        // included.
        c.sendJson(200, link === FAULTS.missingLink ? null : base64(stubGuideFileContent(link)));
      }),
    );
}
