/*
 * Serves the HTML pages that web views and link previews load, with a few JSON replies beside
 * them. `webPageRoutes` returns one `ServiceRoutes` for each base path and appends those of
 * `previewPageRoutes`. The city's and partners' pages are built by `page`, which escapes the title
 * but inserts the body as ready HTML, so the code that builds a body must escape request text
 * itself. Preview pages use the local `html` helper instead, where the caller controls the whole
 * head. Nothing is remembered between requests.
 */
import type { HttpContext } from '../http_context';
import { EDUCATION_PAGE, WATER_UTILITY_PAGE } from '../fixtures/home';
import { STORE_LINK_PAGES } from '../fixtures/chat_store';
import { STUB_ONLINE_SUBMISSIONS } from '../fixtures/online_submission';
import { STUB_MAP_TILE } from '../fixtures/permits';
import { ServiceRoutes } from '../router';
import { newsPicture } from './news_api';
import { permitWebsiteFile } from './permit_api';

/**
 * Each base is the prefix of one route group, and the paths given to `get` are relative to it:
 * `/dieukhoan.html` is reached at `/Dashboard/website/dieukhoan.html`.
 */
export const WEBSITE_BASE = '/Dashboard/website';
export const PORTAL_BASE = '/portal';
export const PERMIT_SITE_BASE = '/permit-site';
export const APP_GRAC_LOOKUP_BASE = '/appgrac/tra-cuu';
/** The planning map of one parcel, as the chatbot's planning look-up names it. */
export const PARCEL_MAP_BASE = '/ban-do-thua-dat';

/**
 * Writes each special character as a numeric entity, so a less-than sign (code 60) becomes
 * `&#60;`. One pass handles all five, which keeps the ampersand of a new entity from being escaped
 * again. Both quote marks are covered because results also go into attribute values.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(context: HttpContext, title: string, body: string): void {
  context.send(
    200,
    `<!doctype html><html lang="vi"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
      `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    'text/html; charset=utf-8',
  );
}

/** Links of every kind a page may hold, for the web views' navigation rule. */
const LINKS =
  '<p><a href="https://example.org/">Trang khác</a></p>' +
  '<p><a href="tel:19001234">Gọi tổng đài</a> <a href="mailto:hotro@example.vn">Thư hỗ trợ</a></p>' +
  '<p><a href="javascript:alert(1)">Không mở</a></p>';

/** A service's own form: the applicant fills it in and sends it from the web view. */
const submissionForm = (service: string) =>
  `<form action="da-nop/${escapeHtml(service)}" method="get">` +
  '<p>Biểu mẫu nộp hồ sơ trực tuyến.</p>' +
  '<p><label for="hoTen">Họ và tên</label> <input id="hoTen" name="hoTen" required></p>' +
  '<p><label for="soDienThoai">Số điện thoại</label> ' +
  '<input id="soDienThoai" name="soDienThoai" type="tel" required></p>' +
  '<p><label for="diaChi">Địa chỉ công trình</label> <input id="diaChi" name="diaChi"></p>' +
  '<p><button type="submit">Nộp hồ sơ</button></p></form>';

/**
 * The keys must match the `name` attributes of the form's inputs: the form is sent with GET, so
 * its fields arrive in the query. A missing field shows as nothing rather than as the word null.
 */
const submissionReceipt = (query: URLSearchParams) =>
  `<p>Đã nhận hồ sơ của ${escapeHtml(query.get('hoTen') ?? '')}.</p>` +
  `<p>Chúng tôi sẽ liên hệ qua số ${escapeHtml(query.get('soDienThoai') ?? '')}.</p>`;

/** The city's web pages that the app shows in its web views. */
export function webPageRoutes(): ServiceRoutes[] {
  const website = new ServiceRoutes(WEBSITE_BASE)
    .get('/thongtinungdung.html', (c) => page(c, 'Thông tin ứng dụng Vellmora', LINKS))
    .get('/dieukhoan.html', (c) => page(c, 'Điều khoản sử dụng', LINKS))
    .get('/chinhsachbaomat.html', (c) => page(c, 'Chính sách bảo mật', LINKS))
    .get('/hotrof0.html', (c) =>
      page(c, 'Người dân khai báo dịch bệnh', '<p>Hướng dẫn khai báo và nhận hỗ trợ.</p>'),
    )
    .get('/Upload/Icons/:name', newsPicture)
    .get('/nophoso/:page', (c) => {
      // The form's action is relative, so the page `/nophoso/abc` submits to
      // `/nophoso/da-nop/abc`, which the next route serves. The two paths have to change together.
      const service = STUB_ONLINE_SUBMISSIONS.find((s) => s.page === c.params.page);
      if (service) page(c, service.tenChucNang, submissionForm(service.page));
      else c.sendJson(404, { message: 'Không tìm thấy trang' });
    })
    .get('/nophoso/da-nop/:page', (c) => {
      // The receipt needs a known service too; an unknown page gets the same JSON 404 as the form
      // does.
      const service = STUB_ONLINE_SUBMISSIONS.find((s) => s.page === c.params.page);
      if (service) page(c, service.tenChucNang, submissionReceipt(c.query));
      else c.sendJson(404, { message: 'Không tìm thấy trang' });
    })
    .get('/Upload/GPXD/:name', permitWebsiteFile);
  const portal = new ServiceRoutes(PORTAL_BASE).get('/tin-tuc-su-kien/c/1780', (c) =>
    page(
      c,
      'Tin tức sự kiện Vellmora',
      '<ul><li>Khánh thành cầu mới trên sông</li><li>Lịch tiếp công dân tháng này</li></ul>' +
        LINKS,
    ),
  );
  const permitSite = new ServiceRoutes(PERMIT_SITE_BASE).get('/ban-do-quy-hoach', (c) =>
    page(c, 'Bản đồ quy hoạch', '<p>Bản đồ các khu quy hoạch của thành phố.</p>'),
  );
  // The id from the path is shown on the page, so `/ban-do-thua-dat/12` reads "Thửa 12" and a test
  // can tell which parcel was opened.
  const parcelMap = new ServiceRoutes(PARCEL_MAP_BASE).get('/:id', (c) =>
    page(c, 'Bản đồ quy hoạch thửa đất', `<p>Thửa ${escapeHtml(c.params.id ?? '')}</p>`),
  );
  // The pages that the chat's shared links point at.
  const linkPages = new ServiceRoutes(STORE_LINK_PAGES).get('/:page', (c) =>
    page(c, 'Quy định xây dựng', `<p>${escapeHtml(c.params.page ?? '')}</p>`),
  );
  // A page opened in a tab of its own makes the browser ask for the site's icon.
  const siteIcon = new ServiceRoutes('/favicon.ico').get('/', (c) =>
    c.send(200, STUB_MAP_TILE, 'image/png'),
  );
  // The text looked up travels as one path segment, not in the query, and is shown back in the
  // body.
  const appGrac = new ServiceRoutes(APP_GRAC_LOOKUP_BASE).get('/:text', (c) =>
    page(c, 'Kết quả tra cứu tiền rác', `<p>${escapeHtml(c.params.text ?? '')}</p>`),
  );
  // The partners' pages show what the link carried, so a journey can read it.
  const query = (c: HttpContext) =>
    `<ul>${[...c.query.entries()].map(([k, v]) => `<li>${escapeHtml(`${k}: ${v}`)}</li>`).join('')}</ul>`;
  // The fixture's constant is the page's own path, so the route below it is just `/`. A link
  // ending in `?ma=123` shows the item `ma: 123`, and a repeated key gives one item for each
  // value.
  const water = new ServiceRoutes(WATER_UTILITY_PAGE).get('/', (c) =>
    page(c, 'Tra cứu tiền nước', query(c)),
  );
  const education = new ServiceRoutes(EDUCATION_PAGE).get('/', (c) =>
    page(c, 'Cổng học tập Vellmora', query(c)),
  );
  // The groups leave this function only through this list; one built above but not listed here
  // would not be served.
  return [
    website,
    portal,
    permitSite,
    parcelMap,
    appGrac,
    linkPages,
    siteIcon,
    water,
    education,
    ...previewPageRoutes(),
  ];
}

export const PREVIEW_PAGES_BASE = '/preview';
export const MAP_SEARCH_BASE = '/maps-site';
export const VIDEO_SITE_BASE = '/video-site';
/** Video ids the lookup knows; any other answers 404. */
export const STUB_VIDEOS: Record<string, { title: string; description: string }> = {
  abcdefghijk: { title: 'Hướng dẫn xin phép xây dựng', description: 'Các bước nộp hồ sơ' },
};
const SLOW_PAGE_MS = 12_000;

/** Pages whose previews the chat reads: every shape a page may have. */
function previewPageRoutes(): ServiceRoutes[] {
  // The head is inserted as it stands and the body stays empty. Only `/missing` passes a status
  // other than 200.
  const html = (c: HttpContext, head: string, status = 200) =>
    c.send(status, `<!doctype html><html><head>${head}</head><body></body></html>`, 'text/html');
  // `/og` sets two titles against each other, has an encoded ampersand to decode and names its
  // image by a path without a host, which the reader must resolve against the page's address.
  // `/title-only` has no `og:` tags, and `/none` has neither title nor description. `/oversized`
  // follows its title with 60,000 ten-character comments, about 600,000 characters in all.
  const previews = new ServiceRoutes(PREVIEW_PAGES_BASE)
    .get('/og', (c) =>
      html(
        c,
        '<meta property="og:title" content="Quy hoạch &amp; xây dựng">' +
          '<meta property="og:description" content="Thông tin quy hoạch">' +
          '<meta property="og:image" content="/preview/og.jpg"><title>Khác</title>',
      ),
    )
    .get('/title-only', (c) =>
      html(c, '<title>Chỉ có tiêu đề</title><meta name="description" content="Mô tả">'),
    )
    .get('/og.jpg', (c) => c.send(200, STUB_MAP_TILE, 'image/png'))
    .get('/none', (c) => html(c, '<meta charset="utf-8">'))
    .get('/missing', (c) => html(c, '<title>Không có</title>', 404))
    .get('/slow', async (c) => {
      // The wait is twelve seconds. The page is sent only if `delay` resolves to a truthy value;
      // otherwise this handler writes nothing.
      if (await c.delay(SLOW_PAGE_MS)) html(c, '<title>Chậm</title>');
    })
    .get('/oversized', (c) => html(c, `<title>Lớn</title>${'<!-- x -->'.repeat(60_000)}`));
  // `?query=Cầu` gives the title "Vị trí Cầu". The whole title is escaped because it sits inside a
  // quoted attribute.
  const mapPage = (c: HttpContext) =>
    html(
      c,
      `<meta property="og:title" content="${escapeHtml(`Vị trí ${c.query.get('query') ?? ''}`)}">`,
    );
  // Both spellings, with and without the closing slash, lead to the same handler.
  const maps = new ServiceRoutes(MAP_SEARCH_BASE)
    .get('/maps/search/', mapPage)
    .get('/maps/search', mapPage);
  const videos = new ServiceRoutes(VIDEO_SITE_BASE).get('/lookup', (c) => {
    // A request without an id looks up an empty key, finds no video and gets the 404.
    const video = STUB_VIDEOS[c.query.get('id') ?? ''];
    if (video) c.sendJson(200, video);
    else c.sendJson(404, { message: 'No video' });
  });
  return [previews, maps, videos];
}
