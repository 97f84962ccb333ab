import {
  STUB_ATTACHMENT_CATEGORIES,
  STUB_CONSULTANCY_FIELDS,
  STUB_CONSULTANCY_REFUSED,
  STUB_CONSULTANCY_SEARCHES,
  STUB_LATE_SLOT_DAY,
  STUB_LATE_SLOT_MS,
  STUB_SATURDAY_MESSAGE,
  STUB_SLOTS,
  STUB_STATUS_NAMES,
  STUB_STORED_FILE_BYTES,
  STUB_STORED_FILES,
  STUB_SUNDAY_MESSAGE,
  STUB_UPLOAD_FAULTS,
  type StubBooking,
  stubBookings,
} from '../fixtures/consultancy';
import { STUB_WARDS } from '../fixtures/wards';
import type { HttpContext } from '../http_context';
import { parseMultipart } from '../multipart';
import { requireServiceToken, type ServiceTokens } from './service_token';

/** What these routes read of the stub's state. */
type ConsultancySlice = ServiceTokens & { readonly consultancy: ConsultancyState };

/** The bookings of one stub run: taken slots and the users' bookings change as they book. */
export class ConsultancyState {
  readonly bookings: StubBooking[] = stubBookings();
  /** Taken slots by ward, day ("yyyy-MM-dd") and official assignment. */
  private readonly taken = new Set<string>();
  private nextId = 1000;
  /** The document store's files by address: the stored bookings' and every upload. */
  readonly storedFiles = new Map<string, Buffer>(
    Object.values(STUB_STORED_FILES).map((address) => [address, STUB_STORED_FILE_BYTES]),
  );
  private uploadCount = 0;

  /** Keeps an uploaded file under a new address ending in its name. */
  store(name: string, bytes: Buffer): string {
    this.uploadCount += 1;
    const address = `/Alfresco/DKTV/${this.uploadCount}/${name}`;
    this.storedFiles.set(address, bytes);
    return address;
  }

  isTaken(ward: string, day: string, assignment: string): boolean {
    return this.taken.has(`${ward}|${day}|${assignment}`);
  }

  /** The new booking's id, or -2 when its slot is taken. */
  book(form: URLSearchParams): number {
    const day = (form.get('ngayDangKy') ?? '').slice(0, 10);
    const ward = form.get('phuongID') ?? '';
    const assignment = form.get('cauHinhCanBoPhanCongID') ?? '';
    if (this.isTaken(ward, day, assignment)) return -2;
    this.taken.add(`${ward}|${day}|${assignment}`);
    const id = this.nextId++;
    const text = (key: string) => form.get(key) ?? null;
    this.bookings.unshift({
      ...Object.fromEntries(form),
      thongTinDangKyID: id,
      cauHinhCanBoPhanCongID: Number(assignment),
      canBoTuVanID: Number(form.get('canBoTuVanID')),
      donViID: Number(form.get('donViID') ?? 0),
      soTo: text('soTo'),
      soThua: text('soThua'),
      phuongID: ward,
      ngayDangKy: `${day}T00:00:00`,
      tinhTrangID: 1,
      tenTinhTrang: STUB_STATUS_NAMES[1],
    });
    return id;
  }

  byId(id: number): StubBooking | undefined {
    return this.bookings.find((b) => b.thongTinDangKyID === id);
  }
}

const consultancyOf = (state: ConsultancySlice) => state.consultancy;

export function consultancyFields(context: HttpContext, state: ConsultancySlice): void {
  if (!requireServiceToken(context, state)) return;
  context.sendJson(200, STUB_CONSULTANCY_FIELDS);
}

export function attachmentCategories(context: HttpContext, state: ConsultancySlice): void {
  if (!requireServiceToken(context, state)) return;
  context.sendJson(200, STUB_ATTACHMENT_CATEGORIES);
}

/**
 * A ward's slots of a day ("2026-12-21 12:00:00.000Z"): none on Saturdays, closed on Sundays;
 * the late day's answer comes after a while.
 */
export async function receptionSlots(context: HttpContext, state: ConsultancySlice): Promise<void> {
  if (!requireServiceToken(context, state)) return;
  const form = context.form();
  const day = (form.get('ngayTiepDan') ?? '').slice(0, 10);
  if (day === STUB_LATE_SLOT_DAY && !(await context.delay(STUB_LATE_SLOT_MS))) return;
  const ward = form.get('phuongID') ?? '';
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  const known = STUB_WARDS.some((w) => String(w.phuongID) === ward);
  if (!known || Number.isNaN(weekday)) {
    context.sendJson(200, { message: 'Phường chưa có lịch tiếp dân', isAllow: false });
  } else if (weekday === 6) {
    context.sendJson(200, { message: STUB_SATURDAY_MESSAGE, isAllow: true });
  } else if (weekday === 0) {
    context.sendJson(200, {
      message: STUB_SUNDAY_MESSAGE,
      khoangThoiGianTiepDanLst: [],
      isAllow: false,
    });
  } else {
    const consultancy = consultancyOf(state);
    context.sendJson(200, {
      message: null,
      isAllow: true,
      khoangThoiGianTiepDanLst: STUB_SLOTS.map((slot) => ({
        ...slot,
        isDaDangKy: consultancy.isTaken(ward, day, String(slot.cauHinhCanBoPhanCongID)),
      })),
    });
  }
}

export function insertBooking(context: HttpContext, state: ConsultancySlice): void {
  if (!requireServiceToken(context, state)) return;
  context.sendJson(200, consultancyOf(state).book(context.form()));
}

/** A user's bookings, filtered by the search text over the parcel, the name and the place. */
export function bookingHistory(context: HttpContext, state: ConsultancySlice): void {
  if (!requireServiceToken(context, state)) return;
  const user = context.query.get('createUserID') ?? '';
  const search = (context.query.get('keySearch') ?? '').trim().toLowerCase();
  const own = consultancyOf(state).bookings.filter((b) => b.createUserID === user);
  if (search === STUB_CONSULTANCY_SEARCHES.missingDay) {
    const [first, ...rest] = own;
    context.sendJson(200, first ? [{ ...first, ngayDangKy: undefined }, ...rest] : []);
    return;
  }
  const fields = ['thongTinThuaDat', 'hoTenNguoiDK', 'diaDiemTiepDan'];
  const found = own.filter((b) =>
    fields.some((key) =>
      String(b[key] ?? '')
        .toLowerCase()
        .includes(search),
    ),
  );
  context.sendJson(200, found);
}

/** One booking by id; null for an id the service does not know. */
export function bookingDetail(context: HttpContext, state: ConsultancySlice): void {
  if (!requireServiceToken(context, state)) return;
  const id = Number(context.query.get('thongTinDangKyID'));
  context.sendJson(200, consultancyOf(state).byId(id) ?? null);
}

function changeBooking(
  context: HttpContext,
  state: ConsultancySlice,
  change: (booking: StubBooking, form: URLSearchParams) => void,
): void {
  if (!requireServiceToken(context, state)) return;
  const form = context.form();
  const id = Number(form.get('thongTinDangKyID'));
  const booking = consultancyOf(state).byId(id);
  if (!booking || STUB_CONSULTANCY_REFUSED.has(id)) {
    context.sendJson(200, 0);
    return;
  }
  change(booking, form);
  context.sendJson(200, 1);
}

export function cancelBooking(context: HttpContext, state: ConsultancySlice): void {
  changeBooking(context, state, (booking, form) => {
    booking.tinhTrangID = 4;
    booking.tenTinhTrang = STUB_STATUS_NAMES[4];
    booking.lyDoHuy = form.get('lyDoHuy');
  });
}

export function rateBooking(context: HttpContext, state: ConsultancySlice): void {
  changeBooking(context, state, (booking, form) => {
    booking.tinhTrangID = 6;
    booking.tenTinhTrang = STUB_STATUS_NAMES[6];
    booking.rateDanhGia = Number(form.get('rateDanhGia'));
    booking.noiDungDanhGiaTuVan = form.get('noiDungDanhGiaTuVan');
  });
}

const UPLOAD_FIELDS = ['LoaiFileAlfresco', 'donViID', 'filedata'];

/**
 * The document store's upload, without a token: the kind, the unit, then the file, in this
 * order. It answers the file's address as a JSON text; marked names answer otherwise.
 */
export function uploadToDocumentStore(context: HttpContext, state: ConsultancySlice): void {
  const parts = parseMultipart(context.header('content-type'), context.body);
  const file = parts[2];
  if (parts.map((p) => p.name).join() !== UPLOAD_FIELDS.join() || file?.filename === undefined) {
    context.sendJson(400, { message: 'Thiếu tệp tải lên' });
    return;
  }
  switch (file.filename) {
    case STUB_UPLOAD_FAULTS.nullReply:
      context.sendJson(200, null);
      return;
    case STUB_UPLOAD_FAULTS.objectReply:
      context.sendJson(200, { url: '/Alfresco/DKTV/doi_tuong.pdf' });
      return;
    case STUB_UPLOAD_FAULTS.failure:
      context.sendJson(500, { message: 'Lỗi máy chủ' });
      return;
    default:
      context.sendJson(200, consultancyOf(state).store(file.filename, file.bytes));
  }
}

/** A document-store file, asked by "fileURL" (or "fileUrl", as the notices send it). */
export function storedFile(context: HttpContext, state: ConsultancySlice): Buffer | undefined {
  const form = context.form();
  const address = form.get('fileURL') || form.get('fileUrl') || '';
  return consultancyOf(state).storedFiles.get(address);
}
