/*
 * Tests how the rating cubit builds, sends and reports a rating, against the stub city server and
 * without drawing anything. The cubit gets a fake navigator that records pops and a fake banner
 * holder that records messages, while the forms it submits are read back from the stub. A
 * satisfied rating first fetches the questionnaire and fills it in; a dissatisfied one carries the
 * chosen reasons and closes its dialog when sent.
 */
import { type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { LoaiThongBao } from '@vellmora/tesselink_dev_core/ui';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { DanhGiaHaiLongCubit } from '../bloc/danhgiahailong_cubit';
import { LyDoChuaHaiLongModel } from '../model/lydo_chuahailong_model';
import { DanhGiaHaiLongStateInitiate } from '../state/danhgiahailong_state';

// What draws is a stand-in under Node: banners are recorded by each test's holder.
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: { showFlushbar: () => undefined },
  LoaiThongBao: { thanhCong: 'thanhCong', thatBai: 'thatBai', canhBao: 'canhBao' },
}));
// Jest lifts these mocks above the imports, so the cubit loads the replaced modules although its
// import is written earlier. The notice kinds compared in the tests come from the replaced module
// as well.
jest.mock('../../../core/receipt_scan', () => ({
  RECEIPT_SCAN: { mode: 'barcode', lineColor: '#ff6666', cancelText: 'Đóng' },
}));

const QUIZ = `${SERVICE_API_BASE}/CSharp.json`;
const SEND = `${SERVICE_API_BASE}/DanhGiaHaiLong/GuiDanhGia`;
const UNIT = '761_000.00.61.H99';
const RECEIPT = 'H99.61-250101-0001';

let stub: CityStub;
let cubit: DanhGiaHaiLongCubit;
let bars: [LoaiThongBao, string][];
let pops: unknown[];

/**
 * A new list is built for each use because choosing a reason changes the marks on the objects
 * themselves; a shared list would carry them into the next test.
 */
const reasons = () => [
  new LyDoChuaHaiLongModel(3, 'Đi lại nhiều lần'),
  new LyDoChuaHaiLongModel(7, 'Trễ hẹn trả hồ sơ'),
  new LyDoChuaHaiLongModel(9, 'Thái độ cán bộ trả hồ sơ'),
];
/**
 * Turning each form into an object makes the comparisons independent of field order.
 */
const sentForms = () => stub.state.rating.submissions.map((form) => Object.fromEntries(form));

beforeAll(async () => {
  logSink.write = () => undefined;
  stub = await startSignedInOnStub();
});
beforeEach(() => {
  // The array is emptied in place, since it belongs to the stub, which goes on adding to it.
  stub.state.rating.submissions.length = 0;
  bars = [];
  pops = [];
  cubit = new DanhGiaHaiLongCubit();
  // Only pop is supplied, hence the cast; its argument is kept because the result handed back to
  // the dialog's opener is part of what is tested.
  cubit.initContext({ pop: (result: unknown) => pops.push(result) } as unknown as RootNavigator);
  cubit.flushbarResponse = { showFlushbar: (_, kind, message) => bars.push([kind, message]) };
});
afterEach(() => cubit.close());
afterAll(() => stub.close());

describe('a satisfied rating', () => {
  it('sends "true" without reasons, answers every question with its first option, and resets', async () => {
    const texts: string[] = [];
    // Subscribed before the rating is sent, so that the empty text published after a success is
    // not missed.
    cubit.changeTextStream.subscribe((text) => texts.push(text));
    await cubit.danhGiaHaiLong('125', true, UNIT, RECEIPT);
    // Each question is answered with the id of its first option, written as a text: question 11
    // offers 101 and 102 and gets '101', question 12 gets '201'. Both reason fields are sent as ''
    // and not as the '0' of an unset id.
    expect(sentForms()).toEqual([
      {
        danhSachKQ: JSON.stringify([
          { quizId: 4, questionId: 11, answered: '101', questionTypeId: 1 },
          { quizId: 4, questionId: 12, answered: '201', questionTypeId: 1 },
        ]),
        iDHoSo: '125',
        iDonViID: UNIT,
        soBN: RECEIPT,
        linhVucID: '0',
        thuTucID: '0',
        isHaiLong: 'true',
        yKienID: '',
        yKien: '',
      },
    ]);
    expect(bars).toEqual([[LoaiThongBao.thanhCong, 'Đánh giá thành công']]);
    expect(texts).toEqual(['']);
    expect(cubit.state).toBeInstanceOf(DanhGiaHaiLongStateInitiate);
  });

  it('writes "007" back as 7', async () => {
    await cubit.danhGiaHaiLong('007', true, UNIT, RECEIPT);
    // The dossier id passes through a number on its way out, so the leading zeros that the lookup
    // kept are dropped here.
    expect(sentForms()[0]?.iDHoSo).toBe('7');
  });

  it('sends "[]" for a questionnaire without questions', async () => {
    // With no questions a null quiz does no harm, and the rating is still sent with an empty
    // answer list. The same gap fails as soon as there is a question that needs a quiz id.
    stub.replyOnce('GET', QUIZ, { status: 200, body: { quiz: null, questions: [] } });
    await cubit.danhGiaHaiLong('125', true, UNIT, RECEIPT);
    expect(sentForms()[0]?.danhSachKQ).toBe('[]');
    expect(bars).toEqual([[LoaiThongBao.thanhCong, 'Đánh giá thành công']]);
  });

  // Each case breaks before the submission, so no form may reach the stub. The first four spoil
  // the questionnaire; the last keeps the stub's usual one and fails on the id, because "12a" is
  // not a whole number even though it begins with digits.
  it.each([
    [
      'a question without options',
      '125',
      { status: 200, body: { quiz: { Id: 4 }, questions: [{ Id: 1 }] } },
    ],
    [
      'no quiz while there is a question',
      '125',
      { status: 200, body: { questions: [{ Id: 1, Options: [{ Id: 2 }] }] } },
    ],
    ['no question list', '125', { status: 200, body: { quiz: { Id: 4 } } }],
    ['no questionnaire', '125', { status: 500, body: { message: 'Lỗi' } }],
    ['an id "12a"', '12a', undefined],
  ])('with %s fails and sends nothing', async (_, id, quiz) => {
    if (quiz) stub.replyOnce('GET', QUIZ, quiz);
    await cubit.danhGiaHaiLong(id, true, UNIT, RECEIPT);
    expect(sentForms()).toEqual([]);
    expect(bars).toEqual([[LoaiThongBao.thatBai, 'Đánh giá thất bại']]);
  });

  // A 200 alone is no success: the first member has to be the boolean true. In the first case the
  // later "ok": true does not rescue the false before it.
  it.each([
    ['a false first member', '{"success": false, "ok": true}'],
    ['a text "true" first', '{"success": "true"}'],
    ['{}', '{}'],
    ['a list', '[true]'],
  ])('answered with %s fails and keeps the screen', async (_, text) => {
    stub.replyOnce('POST', SEND, { status: 200, body: text, contentType: 'application/json' });
    await cubit.danhGiaHaiLong('125', true, UNIT, RECEIPT);
    expect(bars).toEqual([[LoaiThongBao.thatBai, 'Đánh giá thất bại']]);
    expect(pops).toEqual([]);
  });
});

describe('a not-satisfied rating', () => {
  it('sends the reasons tapped as 7 then 3 in list order, "false", and closes the dialog', async () => {
    const list = reasons();
    // The second reason is tapped before the first, so that tap order and list order differ and
    // the expected '3,7,' can tell them apart.
    cubit.selectCauHoi(list[1]!, list);
    cubit.selectCauHoi(list[0]!, list);
    await cubit.danhGiaHaiLong('125', false, UNIT, RECEIPT, { listCH: list });
    // Every chosen id and text is followed by a comma, the last one included. The texts stand in
    // the same order as the ids.
    expect(sentForms()[0]).toMatchObject({
      yKienID: '3,7,',
      yKien: 'Đi lại nhiều lần,Trễ hẹn trả hồ sơ,',
      isHaiLong: 'false',
    });
    // The dialog is closed with true and the cubit shows no banner of its own in this case.
    expect(pops).toEqual([true]);
    expect(bars).toEqual([]);
  });

  // The second case taps the same reason twice: the first tap sets its mark and the second clears
  // it, which leaves the rating as empty as the first case.
  it.each([
    ['no reason chosen', [] as number[]],
    ['one chosen, then tapped again', [0, 0]],
  ])('with %s warns and sends nothing', async (_, taps) => {
    const list = reasons();
    for (const index of taps) cubit.selectCauHoi(list[index]!, list);
    await cubit.danhGiaHaiLong('125', false, UNIT, RECEIPT, { listCH: list });
    expect(sentForms()).toEqual([]);
    expect(bars).toEqual([[LoaiThongBao.canhBao, 'Vui lòng chọn lý do']]);
  });

  it('after the reasons failed always warns', async () => {
    // The empty list is what remains when the reasons could not be loaded. Nothing can be chosen
    // from it, so the rating cannot be sent.
    await cubit.danhGiaHaiLong('125', false, UNIT, RECEIPT, { listCH: [] });
    expect(bars).toEqual([[LoaiThongBao.canhBao, 'Vui lòng chọn lý do']]);
  });

  it('not sent keeps the dialog with its marks', async () => {
    const list = reasons();
    cubit.selectCauHoi(list[2]!, list);
    stub.replyOnce('POST', SEND, {
      status: 200,
      body: '{"success": false}',
      contentType: 'application/json',
    });
    await cubit.danhGiaHaiLong('125', false, UNIT, RECEIPT, { listCH: list });
    expect(bars).toEqual([[LoaiThongBao.thatBai, 'Đánh giá thất bại']]);
    expect(pops).toEqual([]);
    // The marks survive a failed send, so the user can try again without choosing the reason anew.
    expect(list.map((r) => r.isSelected)).toEqual([false, false, true]);
  });
});

describe('choosing reasons', () => {
  it('flips the tapped mark and publishes the list', () => {
    const list = reasons();
    const published: boolean[][] = [];
    // The marks are copied at the moment of publishing. Keeping the list itself would show its
    // final marks three times, as the same objects are changed at each tap.
    cubit.selectCauHoiStream.subscribe((l) => published.push(l.map((r) => r.isSelected)));
    cubit.selectCauHoi(list[1]!, list);
    cubit.selectCauHoi(list[2]!, list);
    cubit.selectCauHoi(list[1]!, list);
    expect(published).toEqual([
      [false, true, false],
      [false, true, true],
      [false, false, true],
    ]);
  });

  // A reason with the id 0 or with none excludes the others. Before the tap the marks are true,
  // false, true, false; both cases clear them, and with the id 0 the fourth is then set.
  it.each([
    ['without an id', new LyDoChuaHaiLongModel(), [false, false, false, false]],
    ['with the id 0', new LyDoChuaHaiLongModel(0, 'Khác'), [false, false, false, true]],
  ])('a reason %s clears every other mark and flips its own', (_, tapped, marks) => {
    const list = [...reasons(), new LyDoChuaHaiLongModel(0, 'Khác')];
    cubit.selectCauHoi(list[0]!, list);
    cubit.selectCauHoi(list[2]!, list);
    // The tapped object is not the one in the list, so the fourth mark can be set only if the
    // entry is found by its id. The reason without an id matches no entry, which leaves all four
    // clear.
    cubit.selectCauHoi(tapped, list);
    expect(list.map((r) => r.isSelected)).toEqual(marks);
  });
});
