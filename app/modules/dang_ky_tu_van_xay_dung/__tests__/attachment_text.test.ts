/*
 * Checks the text form in which the attachments of a category are stored: entries joined by a
 * separator character, each made of an address and a name joined by "|". The first group turns
 * such texts into file records, the second writes categories to JSON, and the last test does both
 * in a row. Log lines are collected afresh for each test, because one kind of bad entry is logged
 * instead of thrown.
 */
import { logSink } from '../../../utils/app_logs';
import {
  HoSoKemTheoModel,
  readJsonTepDinhKem,
  writeJsonTepDinhKem,
} from '../../../models/ho_so_kem_theo_model';
import { MediaModel } from '../../../models/media_model';

/**
 * The separator between entries. It has to be the same character the model uses, or the texts here
 * would read as a single entry.
 */
const SMILE = '\u263A';
let logs: string[];

beforeEach(() => {
  logs = [];
  logSink.write = (line) => logs.push(line);
});

const stored = (tepDinhKem: unknown) =>
  HoSoKemTheoModel.fromJsonRoleLS({
    HoSoKemTheoID: 4,
    TenHoSoKemTheo: 'Sổ đỏ',
    TepDinhKem: tepDinhKem,
  });
/**
 * Lists id, address, name and type in that order. The list is expected to exist even for null or
 * absent text, where it is empty.
 */
const filesOf = (tepDinhKem: unknown) =>
  stored(tepDinhKem).lstFile!.map((f) => [f.id, f.urlFile, f.nameFile, f.typeFile]);

describe('reading an attachment list text', () => {
  // Ids count positions from 1, skipped entries included: after a leading separator the first real
  // file gets 2. The type is the part after the ".", or the whole name when there is none.
  it.each([
    [
      'two entries',
      `/a/so_do.pdf|so_do.pdf${SMILE}/a/ban_ve.png|ban_ve.png`,
      [
        [1, '/a/so_do.pdf', 'so_do.pdf', 'pdf'],
        [2, '/a/ban_ve.png', 'ban_ve.png', 'png'],
      ],
    ],
    [
      'a leading separator',
      `${SMILE}/a/ban_ve.png|ban_ve.png`,
      [[2, '/a/ban_ve.png', 'ban_ve.png', 'png']],
    ],
    [
      'a trailing separator',
      `/a/so_do.pdf|so_do.pdf${SMILE}`,
      [[1, '/a/so_do.pdf', 'so_do.pdf', 'pdf']],
    ],
    [
      'an entry without an address',
      `|mat.pdf${SMILE}/a/b.doc|b.doc`,
      [[2, '/a/b.doc', 'b.doc', 'doc']],
    ],
    ['a name without "."', '/a/hopdong|hopdong', [[1, '/a/hopdong', 'hopdong', 'hopdong']]],
    ['the empty text', '', []],
    ['null', null, []],
    ['no text at all', undefined, []],
  ])('%s', (_, text, expected) => {
    expect(filesOf(text)).toEqual(expected);
  });

  // An entry without an address is skipped, but one without a name ends the reading: x.pdf stays
  // and y.png is dropped. The error is logged, not thrown.
  it('stops at an address without a name, keeping the files before it', () => {
    expect(filesOf(`/a/x.pdf|x.pdf${SMILE}/a/khong_ten${SMILE}/a/y.png|y.png`)).toEqual([
      [1, '/a/x.pdf', 'x.pdf', 'pdf'],
    ]);
    expect(logs[0]).toMatch(/^APPLOGS : Error fromJsonRoleLS the entry 2 has no name$/);
  });

  it('reads a stored category by its id, as not required', () => {
    const category = stored('');
    expect([category.tepDinhKemID, category.tenHoSoKemTheo, category.isBatBuoc]).toEqual([
      4,
      'Sổ đỏ',
      false,
    ]);
    expect(HoSoKemTheoModel.fromJsonRoleLS({ HoSoKemTheoID: 4, isBatBuoc: true }).isBatBuoc).toBe(
      true,
    );
  });

  // A TepDinhKem of the wrong type throws, so the valid first category is lost along with the
  // second.
  it('fails the whole stored text for a number as "TepDinhKem"', () => {
    const text = JSON.stringify([
      { HoSoKemTheoID: 1, TenHoSoKemTheo: 'A', TepDinhKem: '/a/x.pdf|x.pdf' },
      { HoSoKemTheoID: 2, TenHoSoKemTheo: 'B', TepDinhKem: 5 },
    ]);
    expect(() => readJsonTepDinhKem(text)).toThrow('"TepDinhKem" is not a text');
    expect(() => readJsonTepDinhKem('không phải JSON')).toThrow();
  });
});

describe('writing "jsonTepDinhKem"', () => {
  const file = (urlFile: string | undefined, nameFile: string) =>
    new MediaModel({ urlFile, nameFile });

  // Files with an undefined or empty address are left out, and a category with none left gets
  // null. Doubled backslashes shrink to single ones, while "|" and the separator inside a name are
  // written as they are.
  it('writes the uploaded files of every category in order, null for one without', () => {
    const categories = [
      new HoSoKemTheoModel(1, 'Sổ đỏ', true, [
        file('\\\\srv\\\\a.pdf', 'a.pdf'),
        file(undefined, 'dang_tai.png'),
        file('', 'loi.png'),
        file('/b|c.png', `b${SMILE}.png`),
      ]),
      new HoSoKemTheoModel(2, 'Bản vẽ', false, [file(undefined, 'x.png')]),
      new HoSoKemTheoModel(3, 'Khác', false),
    ];
    expect(JSON.parse(writeJsonTepDinhKem(categories))).toEqual([
      {
        HoSoKemTheoID: 1,
        TenHoSoKemTheo: 'Sổ đỏ',
        TepDinhKem: `\\srv\\a.pdf|a.pdf${SMILE}/b|c.png|b${SMILE}.png`,
      },
      { HoSoKemTheoID: 2, TenHoSoKemTheo: 'Bản vẽ', TepDinhKem: null },
      { HoSoKemTheoID: 3, TenHoSoKemTheo: 'Khác', TepDinhKem: null },
    ]);
  });

  it('reads back what it wrote', () => {
    const written = writeJsonTepDinhKem([
      new HoSoKemTheoModel(1, 'Sổ đỏ', true, [file('/a/x.pdf', 'x.pdf')]),
    ]);
    expect(readJsonTepDinhKem(written)[0]!.lstFile!.map((f) => f.nameFile)).toEqual(['x.pdf']);
  });
});
