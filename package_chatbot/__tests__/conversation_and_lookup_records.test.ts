/*
 * Checks how the conversation, look-up, payload and procedure records are read from JSON and
 * written back, without any network. Reading is strict about types: a value of the wrong type
 * throws a DecodingError, which travels up through the records that contain it. Writing matters as
 * much, since some unset fields must appear as null while others must be left out entirely, and
 * several tests look at the key list for that reason.
 */
import { DecodingError } from '@vellmora/platform/json';

import {
  ChatModel,
  ChiTietQuyHoachModel,
  Custom,
  DanhMucChucNangModels,
  Data,
  HoSoDatDaiModel,
  TraCuu,
  TraCuuDiaDiemModels,
  TraCuuTTHCmodel,
  TreeJobCycle,
} from '..';

/**
 * Passing through JSON text leaves what would really be sent: keys set to undefined disappear and
 * nested values become plain objects.
 */
const roundTrip = <T extends { toJson(): object }>(value: T): unknown =>
  JSON.parse(JSON.stringify(value.toJson()));

describe('a conversation row', () => {
  it('read from "messRight" alone has false flags, isTTHSEnd 0, and writes all 17 keys', () => {
    const row = ChatModel.fromJson({ messRight: 'Xin chào' });
    expect(row).toMatchObject({ messRight: 'Xin chào', isHeader: false, isTTHSEnd: 0 });
    expect(row.messLeft).toBeUndefined();
    expect(row.toJson()).toEqual({
      userName: null,
      messLeft: null,
      messRight: 'Xin chào',
      isHeader: false,
      isInfo: false,
      isListDM: false,
      isListDM1: false,
      isTTHC: false,
      isTTQH: false,
      isTTQHEnd: false,
      isTTHS: false,
      isTTHSEnd: 0,
      listDanhMuc: null,
      listTTHC: null,
      traCuu: null,
      isReadMore: false,
      createDate: null,
    });
    // toEqual ignores keys whose value is undefined, so the count is needed to catch an extra key
    // of that kind.
    expect(Object.keys(row.toJson())).toHaveLength(17);
  });

  it('keeps its device-only fields out of the history', () => {
    const row = new ChatModel({
      messLeft: 'Hướng dẫn tra cứu',
      isLineNew: true,
      loaiTraCuu: 'HoSo1Cua',
    });
    const json = row.toJson();
    expect(json).not.toHaveProperty('isLineNew');
    expect(json).not.toHaveProperty('loaiTraCuu');
    // Even when a stored row does contain isLineNew, reading ignores it and keeps the default
    // false.
    expect(ChatModel.fromJson({ ...json, isLineNew: true })).toMatchObject({ isLineNew: false });
  });

  // Values are not converted: the text 'true' is no flag, 1.5 is no whole number and 5 is no text.
  it.each([
    ['a text flag', { isHeader: 'true' }],
    ['a real marker', { isTTHSEnd: 1.5 }],
    ['a numeric text', { messLeft: 5 }],
  ])('with %s does not read', (_, json) => {
    expect(() => ChatModel.fromJson(json)).toThrow(DecodingError);
  });

  // JavaScript has one number type, so JSON.parse already turns 10.0 into 10 and the whole-number
  // check accepts it.
  it('reads "10.0" as it arrives, the whole number 10', () => {
    expect(ChatModel.fromJson(JSON.parse('{"isTTHSEnd": 10.0}')).isTTHSEnd).toBe(10);
  });
});

describe('a look-up result', () => {
  it('writes a land dossier under "traCuuHoSo1Cua", last, with the unset texts null', () => {
    const dossier = HoSoDatDaiModel.fromJson({ receiptNumber: '789012DATD', receiveDate: 1 });
    const result = new TraCuu({ type: 'action_tra_cuu_ho_so_dat_dai', traCuuHoSo1Cua: dossier });
    const json = result.toJson();
    // Object.keys keeps insertion order, so this pins the order of writing as well as the set of
    // keys.
    expect(Object.keys(json)).toEqual([
      'type',
      'banKinh',
      'maLoaiDanhMuc',
      'tenDM',
      'traCuuHoSo1Cua',
    ]);
    expect(json).toMatchObject({ banKinh: null, maLoaiDanhMuc: null, tenDM: null });
    const back = TraCuu.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    // The key names the other kind of dossier, yet the value comes back as a land dossier, and
    // traCuuBienNhan stays unset.
    expect(back.traCuuHoSo1Cua).toBeInstanceOf(HoSoDatDaiModel);
    expect(back.traCuuHoSo1Cua?.receiptNumber).toBe('789012DATD');
    expect(back.traCuuBienNhan).toBeUndefined();
  });
});

describe('a bot payload', () => {
  const place = (id: number) => ({ id, tenCoQuan: `Nơi ${id}`, viDo: 10 });

  // One array is read twice, into two lists of equal length. Only the procedure reading is written
  // back, and as a place shares no key with a procedure here, each element is written like an
  // empty procedure: the place's own values do not survive the round trip.
  it('reads an array result as places and as procedures, and writes the procedures', () => {
    const data = Data.fromJson({ result: [place(1), place(2)] });
    expect(data.resultDiaDiem).toHaveLength(2);
    expect(data.resultTTHC).toHaveLength(2);
    expect(data.resultDiaDiem?.[0]).toBeInstanceOf(TraCuuDiaDiemModels);
    expect(roundTrip(data)).toEqual({
      maCoQuan: null,
      tenCoQuan: null,
      lat: null,
      long: null,
      banKinh: null,
      maLoaiDanhMuc: null,
      result: [new TraCuuTTHCmodel().toJson(), new TraCuuTTHCmodel().toJson()],
    });
  });

  // An object is likewise read as both kinds of dossier, each picking out its own receipt key.
  // Without a result the key is absent, not null, unlike the other unset fields.
  it('reads an object result as both dossiers, and leaves "result" out when none', () => {
    const data = Data.fromJson({ result: { receiptNumber: 'A1', soBienNhan: 'A1' } });
    expect(data.resultHoSo1Cua?.soBienNhan).toBe('A1');
    expect(data.resultHoSoDatDai?.receiptNumber).toBe('A1');
    expect(data.toJson().result).toMatchObject({ receiptNumber: 'A1' });
    expect(Data.fromJson({})).not.toHaveProperty('result');
    expect(new Data().toJson()).not.toHaveProperty('result');
  });

  it('takes a real position (a position is rarely whole)', () => {
    expect(Data.fromJson({ lat: 10.5, long: 106 })).toMatchObject({ lat: 10.5, long: 106 });
  });

  // The same bad payload is tried alone and inside a Custom, to show that the outer record fails
  // too and does not keep an empty data part.
  it.each([
    ['a text result', { result: 'none' }],
    ['a text "lat"', { lat: '10.5' }],
    ['a bad element in the result', { result: [{ thuTucID: '12' }] }],
  ])('fails with %s, and with it the part that holds it', (_, json) => {
    expect(() => Data.fromJson(json)).toThrow(DecodingError);
    expect(() => Custom.fromJson({ type: 'action_tra_cuu_dia_diem', data: json })).toThrow(
      DecodingError,
    );
  });
});

describe('the other records', () => {
  it('read an integer real as a real, and refuse a text one', () => {
    expect(TraCuuDiaDiemModels.fromJson({ viDo: 10 }).viDo).toBe(10);
    expect(() => TraCuuDiaDiemModels.fromJson({ viDo: '10' })).toThrow(DecodingError);
  });

  // The area is optional on reading, but writing still produces 8 keys for a record that was given
  // just one value.
  it('leave an absent planning area unset rather than dropping the whole answer', () => {
    const planning = ChiTietQuyHoachModel.fromJson({ tenXa: 'Phường Đa Kao' });
    expect(planning.dienTich).toBeUndefined();
    expect(Object.keys(planning.toJson())).toHaveLength(8);
  });

  it('read and write processing steps three levels deep', () => {
    const json = {
      processer: 'A',
      receiveDate: '2026-12-01',
      processContent: null,
      children: [{ processer: 'B', children: [{ processer: 'C', children: [] }] }],
      processOrg: null,
      roleName: null,
      processDate: null,
    };
    const tree = TreeJobCycle.fromJson(json);
    // Each level of children is read by the same record type, so the third step is a full record
    // like the first.
    expect(tree.children?.[0]?.children?.[0]?.processer).toBe('C');
    expect(tree.toJson()).toMatchObject({
      children: [{ processer: 'B', children: [{ processer: 'C', children: [] }] }],
    });
  });

  // A missing list stays undefined and its key is omitted on writing, in contrast to the
  // conversation row, which writes null.
  it('leave an absent category list unset and out of the writing', () => {
    const group = DanhMucChucNangModels.fromJson({ maChucNang: 'TCTTHC' });
    expect(group.listDanhMuc).toBeUndefined();
    expect(group.toJson()).not.toHaveProperty('listDanhMuc');
  });

  it('fail a whole list for one procedure with a text id', () => {
    // The first entry is valid and the second has a text where a number belongs. The read throws
    // for the whole group and does not skip the bad entry.
    const read = () =>
      DanhMucChucNangModels.fromJson({ listDanhMuc: [{ nhom: 1 }, { nhom: '2' }] });
    expect(read).toThrow(DecodingError);
    expect(() => TraCuuTTHCmodel.fromJson({ thuTucID: '401' })).toThrow(DecodingError);
  });
});
