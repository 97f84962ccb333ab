/*
 * Builds the route table of the stub's service API and answers the routes that have no module of
 * their own. One ServiceRoutes object passes through the functions that add whole groups of
 * routes, then the remaining routes are chained onto it. The handlers share the StubState passed
 * in: a token that issueToken takes from it is what requireServiceToken later looks up, so a
 * client asks for a token before calling the guarded routes. Some routes take another credential
 * instead, such as the exchange's, a session token or the Basic one, and a few pictures need none.
 */
import { STUB_REGISTRATION_COUNTS } from '../fixtures/account_counts';
import {
  STUB_BANK_REGISTRATION_ACCEPTED,
  STUB_BANK_REGISTRATION_REPLIES,
} from '../fixtures/bank_registration';
import {
  STUB_BANNER_HEADER,
  STUB_BANNER_IMAGE,
  STUB_BANNER_PICTURE,
  STUB_BANNERS,
  type StubBannerVariant,
} from '../fixtures/banner';
import { STUB_DOSSIERS } from '../fixtures/dossiers';
import { STUB_MAP_TILE } from '../fixtures/permits';
import {
  STUB_ONLINE_SUBMISSION_PAGE_BASE,
  STUB_ONLINE_SUBMISSIONS,
} from '../fixtures/online_submission';
import { STUB_WORKS_FILE_BYTES, STUB_WORKS_FILE_FAULTS } from '../fixtures/construction';
import { STUB_PICTURE_FAULTS, STUB_PICTURES } from '../fixtures/home';
import { STUB_NOTIFICATION_TYPES, STUB_NOTIFICATIONS } from '../fixtures/notifications';
import { STUB_REPORT_DOCUMENTS } from '../fixtures/reports';
import { STUB_DISTRICT, STUB_WARDS } from '../fixtures/wards';
import type { HttpContext } from '../http_context';
import { ServiceRoutes } from '../router';
import type { StubState } from '../stub_state';
import {
  attachmentCategories,
  bookingDetail,
  bookingHistory,
  cancelBooking,
  consultancyFields,
  insertBooking,
  rateBooking,
  receptionSlots,
  storedFile,
  uploadToDocumentStore,
} from './consultancy_api';
import { addPublicServiceRoutes } from './public_service_api';
import { POSITIONS, UNITS } from './exchange/exchange_fixtures';
import {
  commentDetail,
  publicComments,
  resendComment,
  sendComment,
  userComments,
} from './comments_api';
import { newsItem, newsLikesByDevice, newsLikesByUser, newsList } from './news_api';
import { ratingLookup, ratingQuiz, ratingReasons, sendRating } from './rating_api';
import { addPermitRoutes } from './permit_api';
import { addQueueRoutes } from './queue_api';
import { addReportRoutes } from './reports_api';
import { requirePublicServiceCredential, requireServiceToken } from './service_token';
import { insertDeclaration, listDeclarations, supportTypes } from './support_api';
import { addWorksPictureRoutes } from './construction_management';

/**
 * Also the prefix of the redirect in downloadFile, so that redirect lands on a route of this same
 * table.
 */
export const SERVICE_API_BASE = '/new_vellmora/service_api';

/** The client secret the app derives from the user name and the deployment's fixed parts. */
export function expectedClientSecret(clientId: string | null, state: StubState): string {
  // The base64 text covers the user name, the separator and the word in that order; "an", ":" and
  // "x" would give "YW46eA==". A null id counts as the four letters "null", so a form without
  // client_id still has one secret that matches.
  const { separator, word } = state.serviceTokenSecret;
  return Buffer.from(`${clientId ?? 'null'}${separator}${word}`, 'utf8').toString('base64');
}

function exchangeCatalogue(context: HttpContext, state: StubState, items: unknown[]): void {
  // The exchange decides here, not requireServiceToken, and its refusal has its own message. The
  // return keeps the catalogue from being sent as a second reply.
  if (!state.exchange.authorizes(context)) {
    context.sendJson(401, { message: 'Unauthorized' });
    return;
  }
  context.sendJson(200, items);
}

export function serviceApiRoutes(state: StubState): ServiceRoutes {
  // The innermost call runs first: public-service routes, then reports, works pictures, permits
  // and queue, and last the chain below. Each function hands back a ServiceRoutes for the next one
  // to extend.
  return (
    addQueueRoutes(
      addPermitRoutes(
        addWorksPictureRoutes(
          addReportRoutes(
            addPublicServiceRoutes(new ServiceRoutes(SERVICE_API_BASE), state),
            state,
          ),
        ),
        state,
      ),
      state,
    )
      .post('/getToken', (context) => issueToken(context, state))
      // The chat's two catalogues take the exchange's token.
      .get('/api/getchucvu', (context) => exchangeCatalogue(context, state, POSITIONS))
      .get('/api/GetListDonVi_V2', (context) => exchangeCatalogue(context, state, UNITS))
      .post('/FileManager/UploadFiles', (context) => uploadFile(context, state))
      .get('/DanhMuc/GetAllPhuongByMaQuanHuyen/:code', (context) =>
        // The catalogue answers null for a district it does not know.
        context.sendJson(200, context.params.code === STUB_DISTRICT ? STUB_WARDS : null),
      )
      .post('/api/GetThongKeLSDK', (context) => {
        // A false result means the 401 has already been sent, so the handler must return without
        // replying again. The same guard opens the other service-token handlers.
        if (!requireServiceToken(context, state)) return;
        const phone = context.form().get('SoDienThoai') ?? '';
        // A phone number without fixtures starts from an empty object, not from an error.
        const counts = STUB_REGISTRATION_COUNTS[phone] ?? {};
        // The numbers taken in this run count with the ones the fixtures hold.
        const taken = state.queue.takenBy(phone);
        // The spread builds a new object, so the fixture keeps its own count: 2 in the fixture and
        // 3 taken answer 5, however often it is asked. With none taken the fixture goes out as it
        // is, and laySoThuTuCount may then be absent.
        context.sendJson(
          200,
          taken ? { ...counts, laySoThuTuCount: (counts.laySoThuTuCount ?? 0) + taken } : counts,
        );
      })
      .post('/api/DoanhNghiep/DangKyDoanhNghiep', (context) => {
        if (!requireServiceToken(context, state)) return;
        // The company name in the form picks the reply. A name without an entry is accepted with
        // 200, and an entry without a status also goes out as 200.
        const reply = STUB_BANK_REGISTRATION_REPLIES[context.form().get('tenDoanhNghiep') ?? ''];
        context.sendJson(
          reply?.status ?? 200,
          reply ? reply.body : STUB_BANK_REGISTRATION_ACCEPTED,
        );
      })
      .post('/api/RemoveUserToken/', (context) => {
        if (!requireServiceToken(context, state)) return;
        // The form is not read and no state changes.
        context.sendJson(200, true);
      })
      .get('/api/Notification_LoaiThongBao_GetList', (context) => {
        if (!requireServiceToken(context, state)) return;
        context.sendJson(200, STUB_NOTIFICATION_TYPES);
      })
      .post('/api/App_Notification_NoiDung_ByUserName', (context) => {
        if (!requireServiceToken(context, state)) return;
        const form = context.form();
        // A missing field reads as null, which Number turns into 0, so it fails the check below
        // and gives an empty page.
        const size = Number(form.get('pageSize'));
        const page = Number(form.get('pageNum'));
        const all = STUB_NOTIFICATIONS[form.get('userName') ?? ''] ?? [];
        // Pages count from 1; any other page or size is an empty page.
        const valid = Number.isInteger(page) && page >= 1 && Number.isInteger(size) && size >= 1;
        // Page 2 of size 10 is slice(10, 20). A page past the end is empty, and a last page may be
        // shorter than the size.
        context.sendJson(200, valid ? all.slice((page - 1) * size, page * size) : []);
      })
      .post('/api/DanhSachTinTucMarrowby', (context) => newsList(context, state))
      .get('/api/TinTucMarrowby_GetByID/:id', (context) => newsItem(context, state))
      .get('/api/TinTucMarrowby_GetByID_UserName/:id/:userName', (c) => newsLikesByUser(c, state))
      .get('/api/TinTucMarrowby_GetByID_UserName/:id/', (c) => newsLikesByUser(c, state))
      .post('/api/TinTucMarrowby_GetSoLuotLike_CheckLike/', (c) => newsLikesByDevice(c, state))
      .get('/DangKyTuVan/GetLinhVucTuVanLst', (c) => consultancyFields(c, state))
      .post('/GopY/GetDanhSachGopY/', (c) => publicComments(c, state))
      .post('/GopY/GetDanhSachGopYByUserName/', (c) => userComments(c, state))
      .get('/GopY/GopYChiTiet/:id', (c) => commentDetail(c, state))
      .post('/api/GopY_Ins', (c) => sendComment(c, state))
      .post('/api/GuiLaiGopY_Ins', (c) => resendComment(c, state))
      .post('/DangKyTuVan/GetThoiGianTuVanByPhuongID/', (c) => receptionSlots(c, state))
      .get('/DangKyTuVan/GetDMTepDinhKemLst', (c) => attachmentCategories(c, state))
      .post('/DangKyTuVan/InsertDangKyTuVan/', (c) => insertBooking(c, state))
      .get('/DangKyTuVan/GetLichSuDangKyTuVanByCreateUserID/', (c) => bookingHistory(c, state))
      .get('/DangKyTuVan/GetChiTietHSByID', (c) => bookingDetail(c, state))
      .post('/DangKyTuVan/HuyLichTuVan/', (c) => cancelBooking(c, state))
      .post('/DangKyTuVan/DanhGiaTuVan/', (c) => rateBooking(c, state))
      .post('/FileManager/UploadFileAlfresco', (c) => uploadToDocumentStore(c, state))
      .post('/FileManager/DownloadFileAlfresco', (c) => downloadFile(c, state))
      .get('/FileManager/Files/:name', (context) => {
        // Pictures are keyed by their /Upload/Icons/ path, so the name from this route is put
        // behind that prefix before the lookup. No token is asked for.
        const picture = STUB_PICTURES.get(`/Upload/Icons/${context.params.name}`);
        if (picture) context.send(200, picture, 'image/png');
        else context.sendJson(404, { message: 'Không tìm thấy tệp' });
      })
      // The directory's avatars (the chat shows them under the upload base): one neutral picture.
      .get('/Uploads/Avatar/:name', (context) => context.send(200, STUB_MAP_TILE, 'image/png'))
      .get('/HoSoDVC/TraCuuHoSoDK', (context) => lookUpDossier(context, state))
      .get('/DanhMuc/GetDMHoSoTrucTuyen', (context) => {
        if (!requireServiceToken(context, state)) return;
        // The Host header makes the links point back to the address the client used, port
        // included; the fallback has no port.
        const site = `http://${context.header('host') ?? '127.0.0.1'}${STUB_ONLINE_SUBMISSION_PAGE_BASE}`;
        // The page is taken out of each entry and appears only as the end of webUrl.
        context.sendJson(
          200,
          STUB_ONLINE_SUBMISSIONS.map(({ page, ...service }) => ({
            ...service,
            webUrl: `${site}/${page}`,
          })),
        );
      })
      .post('/HoTroCovid/InsertHoTro/', (c) => insertDeclaration(c, state))
      .get('/HoTroCovid/GetLstHoTroCovidByNguoiTao', (c) => listDeclarations(c, state))
      .get('/HoTroCovid/GetALlLoaiCanHoTroCovid/', (c) => supportTypes(c, state))
      .post('/DanhGiaHaiLong/GetDanhGiaBySoBienBan', (c) => ratingLookup(c, state))
      .get('/DanhGiaHaiLong/GetyKienChuaHaiLong', (c) => ratingReasons(c, state))
      .get('/CSharp.json', (c) => ratingQuiz(c, state))
      .post('/DanhGiaHaiLong/GuiDanhGia', (c) => sendRating(c, state))
      .get('/Banner/GetTopBanner', (context) => {
        if (!requireServiceToken(context, state)) return;
        const asked = context.header(STUB_BANNER_HEADER);
        // A known variant in the header applies to this one request; a missing or unknown one
        // falls back to the variant held in the state.
        const variant = asked && asked in STUB_BANNERS ? (asked as StubBannerVariant) : undefined;
        context.sendJson(200, STUB_BANNERS[variant ?? state.bannerVariant]);
      })
      .get(STUB_BANNER_IMAGE, (context) => context.send(200, STUB_BANNER_PICTURE, 'image/png'))
  );
}

/**
 * A document-store file by its address, as raw bytes. Three addresses misbehave: one is
 * redirected to a plain file route, one is cut off mid-body, one answers nothing.
 */
function downloadFile(context: HttpContext, state: StubState): void {
  // The home asks by "fileURL", the report files' sheet by "fileUrl".
  const form = context.form();
  // An empty "fileURL" also falls through to "fileUrl", which ?? would not do.
  const address = form.get('fileURL') || form.get('fileUrl') || '';
  // The first source that knows the address wins, fixtures before stored files. The faults below
  // are reached only by addresses that none of the four holds.
  const picture =
    STUB_PICTURES.get(address) ??
    STUB_WORKS_FILE_BYTES.get(address) ??
    STUB_REPORT_DOCUMENTS.get(address) ??
    storedFile(context, state);
  if (picture) {
    context.send(200, picture, 'application/octet-stream');
    return;
  }
  const { response } = context;
  switch (address) {
    case STUB_PICTURE_FAULTS.moved:
    case STUB_WORKS_FILE_FAULTS.moved:
      // The header has to be set before send, since headers cannot change once they have gone out.
      response.setHeader('Location', `${SERVICE_API_BASE}/FileManager/Files/tthc.png`);
      context.send(302);
      return;
    case STUB_PICTURE_FAULTS.cut:
      // Written on the raw response because the reply must never end properly: 4096 bytes are
      // promised and 512 are sent, leaving the client 3584 short. The socket is destroyed in the
      // write's callback, so the cut comes after the first bytes have been handed over.
      response.writeHead(200, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': 4096,
      });
      response.write(Buffer.alloc(512, 7), () => context.request.socket.destroy());
      return;
    case STUB_PICTURE_FAULTS.empty:
    case STUB_WORKS_FILE_FAULTS.empty:
      context.send(200);
      return;
    default:
      context.sendJson(404, { message: 'Không tìm thấy tệp' });
  }
}

/**
 * The public-service lookup behind its Basic credential. Like the service, it sends its
 * envelope as a JSON text inside the JSON reply.
 */
function lookUpDossier(context: HttpContext, state: StubState): void {
  if (!requirePublicServiceCredential(context, state)) return;
  const found = STUB_DOSSIERS[context.query.get('keywords') ?? ''];
  // A dossier that is not found is still HTTP 200; the envelope's status, 1 or 0, tells the two
  // apart.
  const envelope = found
    ? { data: found, message: '', status: 1 }
    : { data: null, message: 'Không tìm thấy hồ sơ', status: 0 };
  context.sendJson(200, JSON.stringify(envelope));
}

/** The client-credentials grant: the secret must be the one the app derives from the user name. */
function issueToken(context: HttpContext, state: StubState): void {
  const form = context.form();
  const clientId = form.get('client_id');
  // A wrong grant type and a wrong secret get the same 400. A missing field is null and matches
  // neither.
  if (
    form.get('grant_type') !== 'client_credentials' ||
    form.get('client_secret') !== expectedClientSecret(clientId, state)
  ) {
    context.sendJson(400, { error: 'invalid_client' });
    return;
  }
  // The lifetime is in seconds, one short of 24 hours. It is only reported here; no timer is
  // started.
  context.sendJson(200, {
    access_token: state.issueServiceToken(),
    token_type: 'bearer',
    expires_in: 86399,
  });
}

/**
 * A stored file's path, as a JSON text. The service clients send a service token, the
 * accounts' client the session token: either will do.
 */
function uploadFile(context: HttpContext, state: StubState): void {
  const bearer = context.bearerToken();
  // The 401 is sent only when both checks fail.
  if (!state.isServiceToken(bearer) && !state.userAccounts.sessionUser(bearer)) {
    context.sendJson(401, { message: 'Authorization has been denied for this request.' });
    return;
  }
  // Latin-1 maps each byte to one character, so the pattern can search a binary body without
  // losing bytes. The first file name found is used; the fallback covers a body with no such
  // field, while an empty name stays empty.
  const name = /filename="([^"]*)"/.exec(context.body.toString('latin1'))?.[1] ?? 'tepdinhkem';
  // The name goes back to its bytes and is read as UTF-8, so "é", seen above as two characters, is
  // one again. The time in milliseconds keeps uploads of one name at different moments apart.
  context.sendJson(
    200,
    `/Upload/VPTT/${Date.now()}_${Buffer.from(name, 'latin1').toString('utf8')}`,
  );
}
