/*
 * Answers for two chatbot services from fixtures, apart from the conversation history, which lives
 * in memory. The back-office routes wrap JSON data as {"result": …} and share one ChatbotState:
 * inserts append to it, paged reads take from it newest first, and a reset route empties it for
 * one user. Look-ups that find nothing still answer 200 with null or an empty list, while unknown
 * files get a 404. The webhook keeps no state and does not read or write the history; its reply
 * depends on the message text alone.
 */
import {
  STUB_CHATBOT_BOT,
  STUB_CHATBOT_CATALOGUE,
  STUB_CHATBOT_FIELDS,
  STUB_CHATBOT_FILES,
  STUB_CHATBOT_FOLDER_FILES,
  STUB_CHATBOT_LAND,
  STUB_CHATBOT_ONE_STOP,
  STUB_CHATBOT_PLACES,
  STUB_CHATBOT_PLANNING,
  STUB_CHATBOT_PROCEDURE_DETAILS,
  STUB_CHATBOT_PROCEDURES,
  STUB_CHATBOT_WARDS,
} from '../fixtures/chatbot';
import type { HttpContext } from '../http_context';
import { ServiceRoutes } from '../router';

/** The local deployment's two chatbot hosts. */
export const CHATBOT_BACK_OFFICE_BASE = '/chatbot-back-office';
export const CHATBOT_SERVER_BASE = '/chatbot-server';

/**
 * Holds the base as well, because it is compared with the whole request path and not with the part
 * the router matches.
 */
const CATALOGUE_PATH = `${CHATBOT_BACK_OFFICE_BASE}/api/home/GetAllDanhMucChucNang`;
const HISTORY_PAGE = 10;
const PLACE_PAGE = 10;

type HistoryRow = Record<string, unknown>;

/** Each user's stored conversation, rows in the order they were posted. */
export class ChatbotState {
  /**
   * Keyed by user name exactly as posted, so names differing in case have separate histories.
   */
  private readonly histories = new Map<string, HistoryRow[]>();

  insert(rows: readonly HistoryRow[]): void {
    for (const row of rows) {
      // A row without a text userName is kept under the empty name instead of being rejected.
      const owner = typeof row.userName === 'string' ? row.userName : '';
      // Builds a new array for each row, so a list handed out earlier by rows() does not grow.
      this.histories.set(owner, [...(this.histories.get(owner) ?? []), row]);
    }
  }

  /** A page of the user's rows, newest first. */
  page(userName: string, pageIndex: number): HistoryRow[] {
    // The copy matters: reverse() works in place and would otherwise flip the stored order.
    const newestFirst = [...(this.histories.get(userName) ?? [])].reverse();
    // Pages count from 1: with 12 rows, page 2 is slice(10, 20), the two oldest. A page past the
    // end is empty.
    return newestFirst.slice((pageIndex - 1) * HISTORY_PAGE, pageIndex * HISTORY_PAGE);
  }

  rows(userName: string): readonly HistoryRow[] {
    return this.histories.get(userName) ?? [];
  }

  /** Forgets one user's conversation (tests and journeys start from none). */
  reset(userName: string): void {
    this.histories.delete(userName);
  }
}

const result = (context: HttpContext, value: unknown) => context.sendJson(200, { result: value });

/**
 * Turns null and plain values into an empty object, so callers can read fields without a guard.
 * Arrays pass through, as they are objects too.
 */
function bodyOf(context: HttpContext): Record<string, unknown> {
  const body = context.json<unknown>();
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

function places(context: HttpContext) {
  const body = bodyOf(context);
  const all = STUB_CHATBOT_PLACES[String(body.maLoaiDanhMuc)] ?? [];
  const radius = typeof body.banKinh === 'number' ? body.banKinh : 0;
  // A radius of 0, also used when banKinh is not a number, means no distance limit; otherwise the
  // limit itself is included.
  const within = all.filter(
    (place) => radius === 0 || (place as { distance: number }).distance <= radius,
  );
  const page = typeof body.pageNum === 'number' ? body.pageNum : 1;
  const size = typeof body.pageSize === 'number' ? body.pageSize : PLACE_PAGE;
  // Paging follows the filter: 25 places within the radius at size 10 leave five on page 3,
  // slice(20, 30).
  result(context, within.slice((page - 1) * size, page * size));
}

/** The back office: look-ups and the history, answered {"result": …}, no authorisation. */
export function chatbotBackOfficeRoutes(state: ChatbotState): ServiceRoutes {
  return (
    new ServiceRoutes(CHATBOT_BACK_OFFICE_BASE)
      .post('/api/Home/InsertHistoryChat', (context) => {
        const param = bodyOf(context).param;
        // A param that is not an array stores nothing, yet the reply is still true.
        state.insert(Array.isArray(param) ? (param as HistoryRow[]) : []);
        result(context, true);
      })
      .post('/api/Home/GetAllHistoryChat', (context) => {
        const body = bodyOf(context);
        const pageIndex = typeof body.pageIndex === 'number' ? body.pageIndex : 1;
        result(context, state.page(String(body.userName), pageIndex));
      })
      // The routes forgive case but the back office does not here: only this spelling answers.
      .get('/api/home/GetAllDanhMucChucNang', (context) => {
        // The router matches this path without regard to case, so the exact spelling has to be
        // checked here.
        if (context.url.pathname !== CATALOGUE_PATH) {
          context.sendJson(404, { message: 'Not found' });
          return;
        }
        result(context, STUB_CHATBOT_CATALOGUE);
      })
      .get('/api/Home/GetLinhVucTucHanhChinh', (context) => result(context, STUB_CHATBOT_FIELDS))
      .get('/api/Home/GetDanhSachThuTucHanhChinhTheoLinhVucID/', (context) => result(context, []))
      .get('/api/Home/GetDanhSachThuTucHanhChinhTheoLinhVucID/:code', (context) =>
        result(context, STUB_CHATBOT_PROCEDURES[context.params.code ?? ''] ?? []),
      )
      .get('/api/Home/Bot_GetAllPhuongXa', (context) => result(context, STUB_CHATBOT_WARDS))
      .post('/api/Home/Bot_GetTraCuuQuyHoach', (context) => {
        const planning = STUB_CHATBOT_PLANNING[String(bodyOf(context).thongTin)] as
          { gisUrl?: string } | undefined;
        // The map page is the stub's own: its address is whole, on the stub's origin.
        const gisUrl =
          planning?.gisUrl &&
          new URL(planning.gisUrl, `http://${context.request.headers.host ?? '127.0.0.1'}`).href;
        // gisUrl comes after the spread so that the absolute address replaces the fixture's
        // relative one.
        result(context, planning ? { ...planning, gisUrl } : null);
      })
      .get('/api/Home/TraCuuHoSo1Cua/:receipt', (context) =>
        result(context, STUB_CHATBOT_ONE_STOP[context.params.receipt ?? ''] ?? null),
      )
      .get('/api/Home/TraCuuHoSoDatDai/:receipt', (context) =>
        result(context, STUB_CHATBOT_LAND[context.params.receipt ?? ''] ?? null),
      )
      .post('/api/Home/TraCuuDiaDiem', places)
      .get('/api/Home/ChiTietThuTuc/:id', (context) =>
        result(context, STUB_CHATBOT_PROCEDURE_DETAILS[Number(context.params.id)] ?? null),
      )
      .get('/files/:name', (context) => {
        const file = STUB_CHATBOT_FILES[context.params.name ?? ''];
        // Tests for undefined, not falsiness, so an empty text file would still be served.
        if (file === undefined) context.sendJson(404, { message: 'Not found' });
        else context.send(200, file, 'application/octet-stream');
      })
      .get('/files/dieu-chinh/:name', (context) => {
        const file = STUB_CHATBOT_FOLDER_FILES[context.params.name ?? ''];
        if (file === undefined) context.sendJson(404, { message: 'Not found' });
        else context.send(200, file, 'application/octet-stream');
      })
      // The stub's own: forget one user's history.
      .post('/stub/ResetHistoryChat/:userName', (context) => {
        state.reset(context.params.userName ?? '');
        context.send(204);
      })
  );
}

/** The bot server's webhook: a top-level array of messages, scripted by the message text. */
export function chatbotServerRoutes(): ServiceRoutes {
  return new ServiceRoutes(CHATBOT_SERVER_BASE).post('/webhooks/rest/webhook', (context) => {
    // Trimmed and lowercased before the look-up, so " Hello " finds the key "hello"; a script key
    // containing capitals would never match.
    const message = String(bodyOf(context).message ?? '')
      .trim()
      .toLowerCase();
    context.sendJson(200, STUB_CHATBOT_BOT[message] ?? []);
  });
}
