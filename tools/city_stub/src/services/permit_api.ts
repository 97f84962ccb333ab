/*
 * Answers the permit map's requests from fixtures: permits within a radius, their handling
 * history, violation categories, pictures and permit files. `addPermitRoutes` hangs the handlers
 * on a route set it is given, and `permitWebsiteFile` is exported separately for relative file
 * paths. Both file handlers read the same byte table, keyed by address. The download handler also
 * plays out a redirect and a broken transfer for chosen addresses.
 */
import {
  STUB_PERMIT_FILE_BYTES,
  STUB_PERMIT_FILES,
  STUB_PERMIT_HISTORY,
  STUB_PERMIT_PICTURE,
  STUB_VIOLATION_CATEGORIES,
  stubPermits,
} from '../fixtures/permits';
import type { HttpContext } from '../http_context';
import type { ServiceRoutes } from '../router';
import type { StubState } from '../stub_state';
import { requireServiceToken } from './service_token';

const EARTH_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in kilometres. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula: the differences must be in radians before the sines are taken.
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  // One degree of latitude on the same meridian gives 2 * 6371 * asin(sin(0.5°)), about 111.2 km.
  return 2 * EARTH_KM * Math.asin(Math.sqrt(a));
}

const origin = (context: HttpContext) => `http://${context.header('host')}`;

/** The works within "BanKinh" kilometres of ("TamHinhTronX", "TamHinhTronY"). */
function permitsAround(context: HttpContext, state: StubState): void {
  if (!requireServiceToken(context, state)) return;
  const form = context.form();
  // The "X" field carries the latitude and "Y" the longitude; swapping them would measure from
  // another place.
  const lat = Number(form.get('TamHinhTronX'));
  const lng = Number(form.get('TamHinhTronY'));
  const radius = Number(form.get('BanKinh'));
  // NaN fails every comparison, so without this check a malformed number would look like an empty
  // area instead of a bad request.
  if ([lat, lng, radius].some(Number.isNaN)) {
    context.sendJson(400, { message: 'Tham số không hợp lệ' });
    return;
  }
  // A permit exactly at the radius is included.
  const found = stubPermits(origin(context)).filter(
    (permit) => distanceKm(lat, lng, permit.gpS_Lat, permit.gpS_Lng) <= radius,
  );
  context.sendJson(200, found);
}

function history(context: HttpContext, state: StubState): void {
  if (!requireServiceToken(context, state)) return;
  // The whole path segment is one key: "1,2" is looked up as it stands, not split into two ids. An
  // unknown key answers an empty list.
  context.sendJson(200, STUB_PERMIT_HISTORY[context.params.ids ?? ''] ?? []);
}

/** A permit file from the document store by its `FileUrl`; three addresses misbehave. */
function downloadPermitFile(context: HttpContext): void {
  const address = context.form().get('FileUrl') ?? '';
  const bytes = STUB_PERMIT_FILE_BYTES.get(address);
  // Addresses with stored bytes are answered here, so the switch sees only the ones without.
  if (bytes) {
    context.send(200, bytes, 'application/octet-stream');
    return;
  }
  const { response } = context;
  switch (address) {
    case STUB_PERMIT_FILES.moved:
      response.setHeader('Location', '/Dashboard/website/Upload/GPXD/ban_ve_42.pdf');
      context.send(302);
      return;
    case STUB_PERMIT_FILES.cut:
      // Promises 4096 bytes but writes 512, then drops the connection once they are flushed. The
      // client sees a good status followed by a body cut 3584 bytes short.
      response.writeHead(200, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': 4096,
      });
      response.write(Buffer.alloc(512, 7), () => context.request.socket.destroy());
      return;
    default:
      context.sendJson(404, { message: 'Không tìm thấy tệp' });
  }
}

/** The permit map's routes on the service API. */
export function addPermitRoutes(routes: ServiceRoutes, state: StubState): ServiceRoutes {
  return (
    routes
      .post('/api/ThongTinQLXDOnMapV2/', (c) => permitsAround(c, state))
      // The building-violation categories of the permit sheet's reports.
      .get('/api/DanhMucPhanAnhVPXD', (c) => {
        if (requireServiceToken(c, state)) c.sendJson(200, STUB_VIOLATION_CATEGORIES);
      })
      .get('/api/PhanAnh_GetLstXuLy_ByPhanAnhIDs/', (c) => history(c, state))
      .get('/api/PhanAnh_GetLstXuLy_ByPhanAnhIDs/:ids', (c) => history(c, state))
      // With the slash and `FileUrl`; the home's route without it reads `fileURL`.
      .post('/FileManager/DownloadFileAlfresco/', downloadPermitFile)
      .get('/Upload/PhanAnhXD/:name', (c) => c.send(200, STUB_PERMIT_PICTURE, 'image/png'))
  );
}

/** Relative permit files on the city web site. */
export function permitWebsiteFile(context: HttpContext): void {
  // The table's keys hold the relative path, so the name "a.pdf" is looked up as
  // "Upload/GPXD/a.pdf".
  const bytes = STUB_PERMIT_FILE_BYTES.get(`Upload/GPXD/${context.params.name ?? ''}`);
  if (bytes) context.send(200, bytes, 'application/octet-stream');
  else context.send(404, 'Không tìm thấy tệp');
}
