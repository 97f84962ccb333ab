/*
 * Plays the queue-ticket service: lists areas and their counters, hands out numbers and shows a
 * phone's history. `QueueState` holds what one run has changed, and the routes reach it through
 * `state.queue`. Taking a number first marks the area as asked, then the counter id decides the
 * reply, and only the replies built by `success` store a ticket. Those tickets show up in later
 * history requests, ahead of the fixture ones.
 */
import {
  STUB_QUEUE_AREAS,
  STUB_QUEUE_COUNTER_LISTS,
  STUB_QUEUE_COUNTERS,
  STUB_QUEUE_QR_PICTURE,
  STUB_QUEUE_REFUSAL,
  stubQueueHistory,
} from '../fixtures/queue';
import type { HttpContext } from '../http_context';
import type { ServiceRoutes } from '../router';
import { requireServiceToken, type ServiceTokens } from './service_token';

/** What these routes read of the stub's state. */
type QueueSlice = ServiceTokens & { readonly queue: QueueState };

/**
 * Pads to two digits, so 7 becomes "07"; the date and time formats need this fixed width.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** The stub's own day, "yyyy-MM-dd" in its local time. */
const localDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const localTime = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** The numbers taken during one stub run. */
export class QueueState {
  /** What the areas list answers: the two areas, or []. */
  areas: 'two' | 'empty' = 'two';
  /**
   * Tickets by phone, newest first.
   */
  private readonly taken = new Map<string, object[]>();
  private readonly askedAreas = new Set<number>();
  // Each counter hands out its own numbers, from 40.
  private readonly nextNumbers = new Map<string, number>();
  /**
   * One sequence for all counters, so ticket ids stay distinct even where two counters give out
   * the same number.
   */
  private nextId = 900;

  /**
   * Takes the counter's next number and files the ticket under the phone. A counter's first call
   * returns "0040" and its second "0041", while another counter begins at "0040" again. The
   * returned time is the one stored, so the reply and the history agree.
   */
  take(phone: string, counter: string, qr: string): { so: string; at: Date } {
    const next = this.nextNumbers.get(counter) ?? 40;
    this.nextNumbers.set(counter, next + 1);
    const so = String(next).padStart(4, '0');
    const at = new Date();
    const ticket = {
      id: this.nextId++,
      soDienThoai: phone,
      tenQuay: counter,
      thoiGianLaySo: `${localDay(at)}T${localTime(at)}`,
      soThuTu: so,
      urlBarcode: qr,
    };
    this.taken.set(phone, [ticket, ...(this.taken.get(phone) ?? [])]);
    return { so, at };
  }

  /** How many numbers the phone took in this run. */
  takenBy(phone: string): number {
    return this.taken.get(phone)?.length ?? 0;
  }

  /**
   * Builds a new array on each call, so a caller can't alter the stored tickets through it. The
   * fixture history is made for the current local day.
   */
  historyOf(phone: string): object[] {
    return [...(this.taken.get(phone) ?? []), ...stubQueueHistory(phone, localDay(new Date()))];
  }

  markAsked(area: number): void {
    this.askedAreas.add(area);
  }

  countersOf(area: number): object[] {
    // Area 8 has emptied its queue once a number was asked there: its refresh answers [].
    if (area === 8 && this.askedAreas.has(8)) return [];
    // An area without a list has no counters, which is not treated as an error.
    return STUB_QUEUE_COUNTER_LISTS[area] ?? [];
  }
}

function takeNumber(context: HttpContext, state: QueueSlice): void {
  if (!requireServiceToken(context, state)) return;
  const form = context.form();
  const idQuay = Number(form.get('idQuay'));
  const area = Number(form.get('khuVucID'));
  const tenQuay = form.get('tenQuay') ?? '';
  const phone = form.get('soDienThoai') ?? '';
  // Done before the outcome is known, so a refused or failed request also empties area 8 on its
  // next refresh.
  state.queue.markAsked(area);
  // Each call uses up a number, so it must run only for a reply that grants one. `qr` is the
  // address the reply shows and `stored` the one the history keeps; they differ for the absolute
  // case.
  const success = (qr: string, stored: string) => {
    const { so, at } = state.queue.take(phone, tenQuay, stored);
    return {
      isSuccess: true,
      thongBao: 'Lấy số thành công',
      tenQuay,
      so,
      thoiGianDuKien: '',
      urlQRCode: qr,
      thoiGianLaySo: `${localTime(at)} ${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`,
    };
  };
  switch (idQuay) {
    case STUB_QUEUE_COUNTERS.relativeQr:
      context.sendJson(200, success(`/qr/${idQuay}.png`, `/qr/${idQuay}.png`));
      return;
    case STUB_QUEUE_COUNTERS.absoluteQr: {
      // The service base, as this request reached it.
      const base = (context.request.url ?? '').replace(/\/api\/LaySoThuTuV2_By_KhuVuc.*$/, '');
      // The base is the request path with everything from the endpoint on, query included, cut
      // away. For counter 5, "/x/api/LaySoThuTuV2_By_KhuVuc" gives "/x/qr/5.png" after the host.
      const qr = `http://${context.header('host') ?? '127.0.0.1'}${base}/qr/${idQuay}.png`;
      context.sendJson(200, success(qr, `/qr/${idQuay}.png`));
      return;
    }
    case STUB_QUEUE_COUNTERS.successAsText:
      // `isSuccess` is the text "true", not a boolean. No ticket is taken, so the fixed number
      // "0005" never reaches the history.
      context.sendJson(200, { isSuccess: 'true', tenQuay, so: '0005' });
      return;
    case STUB_QUEUE_COUNTERS.broken:
      context.sendJson(500, { message: 'Lỗi hệ thống' });
      return;
    default:
      // Counter ids without a case above are refused with HTTP 200, so the client must look at
      // `isSuccess`.
      context.sendJson(200, { isSuccess: false, thongBao: STUB_QUEUE_REFUSAL, tenQuay });
  }
}

/** The queue-ticket service: behind a service token, but its QR pictures are open to anyone. */
export function addQueueRoutes(routes: ServiceRoutes, state: QueueSlice): ServiceRoutes {
  return routes
    .get('/api/App_GetKhuVucButSo', (context) => {
      if (!requireServiceToken(context, state)) return;
      context.sendJson(200, state.queue.areas === 'empty' ? [] : STUB_QUEUE_AREAS);
    })
    .get('/api/App_sp_HANGDOI_By_KhuVuc/:id', (context) => {
      if (!requireServiceToken(context, state)) return;
      context.sendJson(200, state.queue.countersOf(Number(context.params.id)));
    })
    .post('/api/LaySoThuTuV2_By_KhuVuc', (context) => takeNumber(context, state))
    .post('/api/LichSuButSos_BySoDienThoai', (context) => {
      if (!requireServiceToken(context, state)) return;
      context.sendJson(200, state.queue.historyOf(context.form().get('soDienThoai') ?? ''));
    })
    .get('/qr/:name', (context) => {
      // Any all-digit name gets the same picture, whether or not such a counter exists.
      if (/^\d+\.png$/.test(context.params.name ?? '')) {
        context.send(200, STUB_QUEUE_QR_PICTURE, 'image/png');
      } else context.sendJson(404, { message: 'Không tìm thấy tệp' });
    });
}
