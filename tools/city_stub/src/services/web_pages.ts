import type { HttpContext } from '../http_context';
import { EDUCATION_PAGE, WATER_UTILITY_PAGE } from '../fixtures/home';
import { ServiceRoutes } from '../router';
import { newsPicture } from './news_api';

export const WEBSITE_BASE = '/Dashboard/website';
export const PORTAL_BASE = '/portal';
export const PERMIT_SITE_BASE = '/permit-site';
export const APP_GRAC_LOOKUP_BASE = '/appgrac/tra-cuu';
/** The planning map of one parcel, as the chatbot's planning look-up names it. */
export const PARCEL_MAP_BASE = '/ban-do-thua-dat';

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

/** The city's web pages that the app shows in its web views. */
export function webPageRoutes(): ServiceRoutes[] {
  const website = new ServiceRoutes(WEBSITE_BASE)
    .get('/thongtinungdung.html', (c) => page(c, 'Thông tin ứng dụng Vellmora', LINKS))
    .get('/dieukhoan.html', (c) => page(c, 'Điều khoản sử dụng', LINKS))
    .get('/chinhsachbaomat.html', (c) => page(c, 'Chính sách bảo mật', LINKS))
    .get('/hotrof0.html', (c) =>
      page(c, 'Người dân khai báo dịch bệnh', '<p>Hướng dẫn khai báo và nhận hỗ trợ.</p>'),
    )
    .get('/Upload/Icons/:name', newsPicture);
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
  const parcelMap = new ServiceRoutes(PARCEL_MAP_BASE).get('/:id', (c) =>
    page(c, 'Bản đồ quy hoạch thửa đất', `<p>Thửa ${escapeHtml(c.params.id ?? '')}</p>`),
  );
  const appGrac = new ServiceRoutes(APP_GRAC_LOOKUP_BASE).get('/:text', (c) =>
    page(c, 'Kết quả tra cứu tiền rác', `<p>${escapeHtml(c.params.text ?? '')}</p>`),
  );
  // The partners' pages show what the link carried, so a journey can read it.
  const query = (c: HttpContext) =>
    `<ul>${[...c.query.entries()].map(([k, v]) => `<li>${escapeHtml(`${k}: ${v}`)}</li>`).join('')}</ul>`;
  const water = new ServiceRoutes(WATER_UTILITY_PAGE).get('/', (c) =>
    page(c, 'Tra cứu tiền nước', query(c)),
  );
  const education = new ServiceRoutes(EDUCATION_PAGE).get('/', (c) =>
    page(c, 'Cổng học tập Vellmora', query(c)),
  );
  return [website, portal, permitSite, parcelMap, appGrac, water, education];
}
