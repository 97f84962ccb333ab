import {
  STUB_DECLARATION_FAULTS,
  STUB_DECLARATIONS,
  STUB_SUPPORT_TYPES,
  type StubDeclaration,
} from '../fixtures/support';
import type { HttpContext } from '../http_context';
import { requireServiceToken, type ServiceTokens } from './service_token';

/** What these routes read of the stub's state. */
type SupportSlice = ServiceTokens & { readonly support: SupportState };

/** A wait no client sits through: the reply of a declaration that is never answered. */
const NEVER_MS = 10 * 60 * 1000;

/** The declarations made during one stub run, by the user name that sent them. */
export class SupportState {
  private readonly made = new Map<string, StubDeclaration[]>();
  private nextId = 9000;

  /** Keeps a declaration as the service would list it; its new id. */
  declare(form: URLSearchParams): number {
    const userName = form.get('UserName') ?? '';
    const id = this.nextId++;
    const text = (key: string) => form.get(key) ?? '';
    const declaration: StubDeclaration = {
      id,
      hoTen: text('HoTen'),
      soDienThoai: text('SoDT'),
      socmnd: text('SoCMND'),
      gioiTinh: Number(text('GioiTinh') || '1'),
      diaChi: text('DiaChi'),
      phuongID: Number(text('PhuongID')),
      tenPhuong: text('TenPhuong'),
      nguoiTao: userName,
      ngayTao: new Date().toISOString().slice(0, 19),
      moTa: text('MoTa'),
      loaiCanHoTroID: text('LoaiCanHoTroID'),
      tenLoaiCanHoTro: text('TenLoaiCanHoTro'),
      tinhTrangHoTroCovidID: 1,
      namSinh: text('NamSinh'),
      isKhaiHo: text('IsKhaiHo') === 'true',
      ngayXetNghiem: text('NgayXetNghiem').replace(' ', 'T'),
      thongTinKhaiHo: text('IsKhaiHo') === 'true' ? `Khai hộ bởi ${userName}` : '',
    };
    this.made.set(userName, [declaration, ...(this.made.get(userName) ?? [])]);
    return id;
  }

  /** The user's declarations, those made during the run first. */
  listOf(userName: string): StubDeclaration[] {
    return [...(this.made.get(userName) ?? []), ...(STUB_DECLARATIONS[userName] ?? [])];
  }
}

/** A declaration goes without a service token, as the app sends it. */
export async function insertDeclaration(context: HttpContext, state: SupportSlice): Promise<void> {
  const form = context.form();
  const userName = form.get('UserName') ?? '';
  if (userName === STUB_DECLARATION_FAULTS.silent) {
    await context.delay(NEVER_MS);
    return;
  }
  if (userName === STUB_DECLARATION_FAULTS.refused || userName === '') {
    context.sendJson(200, { id: 0 });
    return;
  }
  context.sendJson(200, { id: state.support.declare(form) });
}

export function listDeclarations(context: HttpContext, state: SupportSlice): void {
  if (!requireServiceToken(context, state)) return;
  context.sendJson(200, state.support.listOf(context.query.get('userName') ?? ''));
}

export function supportTypes(context: HttpContext, state: SupportSlice): void {
  if (!requireServiceToken(context, state)) return;
  context.sendJson(200, STUB_SUPPORT_TYPES);
}
