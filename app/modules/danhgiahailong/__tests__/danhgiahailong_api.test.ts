/*
 * Checks the rating API over real requests to a stub city server, from the portal lookup to the
 * submitted form. One signed-in session and one API object serve all the tests. A test calls a
 * method, then looks at its result, at the request the stub recorded or at the captured log lines.
 * Where the stub's usual answer does not fit, a reply is queued before the call.
 */
import {
  type CityStub,
  PORTAL_GATEWAY_BASE,
  SERVICE_API_BASE,
  STUB_RATING_RECEIPTS,
} from '@vellmora/city_stub';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { deployment } from '../../../config/settings';
import { logSink } from '../../../utils/app_logs';
import { DanhGiaHaiLongApi } from '../api/danhgiahailong_api';
import { DanhGiaHoSoModel } from '../model/danhgia_hoso_model';
import { HoSoTraCuuModel } from '../model/hoso_tracuu_model';
import { ParamKQDanhGiaModel } from '../model/param_kq_danhgia_model';

const LOOKUP = `${SERVICE_API_BASE}/DanhGiaHaiLong/GetDanhGiaBySoBienBan`;
const REASONS = `${SERVICE_API_BASE}/DanhGiaHaiLong/GetyKienChuaHaiLong`;
const SEND = `${SERVICE_API_BASE}/DanhGiaHaiLong/GuiDanhGia`;
/**
 * The portal has the agency in its path, so the path alone shows which part of an area code was
 * used.
 */
const searchOf = (agency: string) => `${PORTAL_GATEWAY_BASE}/${agency}/searchrecord`;

let stub: CityStub;
let logs: string[];
const api = new DanhGiaHaiLongApi();
/**
 * The stub's record is not cleared between tests, so the newest request under the prefix is the
 * one that belongs to the call just made.
 */
const lastTo = (prefix: string) => stub.received.filter((r) => r.path.startsWith(prefix)).at(-1)!;

beforeAll(async () => {
  // The sink reads the variable at each write, so lines land in the fresh array that is set before
  // each test.
  logSink.write = (line) => logs.push(line);
  stub = await startSignedInOnStub();
  // This has to follow the start of the stub, whose address is not known earlier. Spreading the
  // current settings changes the gateway and leaves the rest as it was.
  deployment.replace({ ...deployment.current, portalGateway: `${stub.url}/portal-gateway` });
});
beforeEach(() => {
  logs = [];
});
afterAll(() => stub.close());

describe('the portal lookup', () => {
  // The agency is what follows the last underscore: "7_61_000.00.62.H99" gives "000.00.62.H99",
  // and not "61_000.00.62.H99". A code without an underscore is used whole.
  it.each([
    ['one "_"', '761_000.00.61.H99', '000.00.61.H99'],
    ['two', '7_61_000.00.62.H99', '000.00.62.H99'],
    ['none', '000.00.60.H99', '000.00.60.H99'],
  ])('with %s asks at the agency after the last', async (_, code, agency) => {
    expect(await api.getHoSoDanhGia(code, STUB_RATING_RECEIPTS.rated)).toBeInstanceOf(
      HoSoTraCuuModel,
    );
    expect(lastTo(PORTAL_GATEWAY_BASE).path).toBe(searchOf(agency));
  });

  it('sends the receipt in the query and the user-agent, without authorisation', async () => {
    // The "&", "/" and space would break or alter an unescaped query, so reading the same text
    // back proves the encoding.
    await api.getHoSoDanhGia('761_000.00.61.H99', 'A&B/12 3');
    const request = lastTo(PORTAL_GATEWAY_BASE);
    expect([...request.query.entries()]).toEqual([['recordNo', 'A&B/12 3']]);
    expect(request.headers['user-agent']).toBe(deployment.current.portalUserAgent);
    expect(request.headers.authorization).toBeUndefined();
    expect(stub.state.portalGateway.userAgents.at(-1)).toBe(deployment.current.portalUserAgent);
  });

  // The last column is the expected history: undefined means the record is rejected as a whole,
  // 'none' a record without a history, and a number the history's length. A missing history is
  // thus kept apart from an empty one.
  it.each([
    ['an address', STUB_RATING_RECEIPTS.withAddress, undefined],
    ['a text reception time', STUB_RATING_RECEIPTS.textReceived, undefined],
    ['no history', STUB_RATING_RECEIPTS.noHistory, 'none'],
    ['an empty history', STUB_RATING_RECEIPTS.leadingZeros, 0],
    ['a history', STUB_RATING_RECEIPTS.rated, 1],
  ])('reads a record with %s', async (_, receipt, history) => {
    const found = await api.getHoSoDanhGia('761_000.00.61.H99', receipt);
    if (history === undefined) {
      expect(found).toBeUndefined();
      expect(logs).toEqual([expect.stringMatching(/^APPLOGS : Lỗi lấy đánh giá trong màn hình/)]);
      // The error may be logged, but the receipt number must not appear in the line.
      expect(logs.join()).not.toContain(receipt);
    } else {
      expect(found?.fields.history?.length ?? 'none').toBe(history);
    }
  });

  it('reads no record for attributes that are a text, nor for an unknown receipt', async () => {
    // One step whose attributes are a text is enough to lose the record, although the reply is a
    // 200 and its other field is fine.
    stub.replyOnce('GET', searchOf('000.00.61.H99'), {
      status: 200,
      body: { recordNo: 'x', history: [{ attributes: 'bỏ qua' }] },
    });
    expect(await api.getHoSoDanhGia('761_000.00.61.H99', 'x')).toBeUndefined();
    expect(await api.getHoSoDanhGia('761_000.00.61.H99', 'không có')).toBeUndefined();
    const step = (await api.getHoSoDanhGia('761_000.00.61.H99', STUB_RATING_RECEIPTS.rated))!.fields
      .history![0]!;
    expect(step.toJson().attributes).toEqual({});
  });
});

describe('the rating service', () => {
  // The id comes out as a text whichever way it was sent: the number 125 becomes '125', and "007"
  // keeps its zeros, which a detour through a number would lose.
  it.each([
    ['the number 125', STUB_RATING_RECEIPTS.rated, '125'],
    ['the text "007"', STUB_RATING_RECEIPTS.leadingZeros, '007'],
    ['null', STUB_RATING_RECEIPTS.noRating, undefined],
  ])('reads a dossier id of %s', async (_, receipt, id) => {
    expect(await api.getDanhGiaHoSo('761_000.00.61.H99', receipt)).toBe(id);
    // The rating service gets the full area code with its prefix, unlike the portal, which is
    // asked with the agency part. Comparing the entries as a list also fixes their order.
    const form = [...new URLSearchParams(lastTo(LOOKUP).body.toString('utf8')).entries()];
    expect(form).toEqual([
      ['SoBienNhan', receipt],
      ['MaDonVi', '761_000.00.61.H99'],
    ]);
    expect(lastTo(LOOKUP).headers.authorization).toMatch(/^Bearer /);
  });

  it('counts data that is neither a text nor a number as none', async () => {
    stub.replyOnce('POST', LOOKUP, { status: 200, body: { id: 125 } });
    expect(await api.getDanhGiaHoSo('761_000.00.61.H99', 'x')).toBeUndefined();
  });

  it('reads the reasons in order, and none when one of them has a text id', async () => {
    expect((await api.getLyDoChuaHaiLong())?.map((r) => [r.id, r.isSelected])).toEqual([
      [3, false],
      [7, false],
      [9, false],
    ]);
    // The first item is valid and the second has the text id '2'; the expected undefined shows
    // that the list is refused as a whole and not cut down to the valid item.
    stub.replyOnce('GET', REASONS, {
      status: 200,
      body: [
        { id: 1, ten: 'A' },
        { id: '2', ten: 'B' },
      ],
    });
    expect(await api.getLyDoChuaHaiLong()).toBeUndefined();
    expect(logs).toEqual([
      expect.stringContaining('Lỗi lấy lý do chưa hài lòng trong màn hình đánh giá hài lòng: '),
    ]);
  });

  it('reads the questionnaire', async () => {
    const quiz = await api.getKQDanhGia();
    expect(quiz).toBeInstanceOf(ParamKQDanhGiaModel);
    expect(quiz?.quiz?.Id).toBe(4);
    expect(quiz?.questions?.map((q) => q.Options?.map((o) => o.Id))).toEqual([[101, 102], [201]]);
    expect(quiz?.toJson().quiz).toEqual({
      Id: 4,
      name: 'Khảo sát mức độ hài lòng',
      description: null,
    });
  });

  // Success hangs on the first member being the boolean true. First means first in the reply's
  // text: JavaScript objects list integer-like keys before others, so {"ok": true, "1": false}
  // would give "1" first once parsed, and the sent rating would count as failed.
  it.each([
    ['a first member true, later false', true, '{"ok": true, "1": false}'],
    ['{}', false, '{}'],
    ['a list', false, '[true]'],
    ['a first member "true"', false, '{"ok": "true"}'],
    ['a first member false', false, '{"ok": false, "b": true}'],
  ])('counts a submission answered with %s as sent: %s', async (_, sent, text) => {
    stub.replyOnce('POST', SEND, { status: 200, body: text, contentType: 'application/json' });
    expect(await api.guiDanhGia(new DanhGiaHoSoModel({ soBN: 'x' }))).toBe(sent);
  });

  it('sends the form of unset fields in order, an empty reason id as ""', async () => {
    // An empty model still sends all nine fields: unset ids go out as '0' and the other fields as
    // ''.
    expect(await api.guiDanhGia(new DanhGiaHoSoModel())).toBe(true);
    const form = [...stub.state.rating.submissions.at(-1)!.entries()];
    expect(form).toEqual([
      ['danhSachKQ', ''],
      ['iDHoSo', '0'],
      ['iDonViID', '0'],
      ['soBN', ''],
      ['linhVucID', '0'],
      ['thuTucID', '0'],
      ['isHaiLong', ''],
      ['yKienID', '0'],
      ['yKien', ''],
    ]);
    // The '0' stands in for an unset reason id alone; an id set to '' stays ''.
    expect(new DanhGiaHoSoModel({ yKienID: '' }).toForm().yKienID).toBe('');
  });
});
