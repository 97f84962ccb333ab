/*
 * Checks what GopYApi puts on the wire when a comment is sent or sent again, and when it reports
 * success. The calls go to a stub service as a signed-in user, and the forms it logs are compared
 * field by field, in order. Some tests replace or clear that user, so the user is saved once after
 * sign-in and put back before each test. One test also follows a comment from the send into the
 * list bloc.
 */
import { createCipheriv } from 'node:crypto';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import { type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { DanhSachGopYResult } from '@vellmora/module_gopy';
import { CoreData } from '@vellmora/tesselink_dev_core';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { Config } from '../../../config/config';
import { deployment } from '../../../config/settings';
import { DanhSachGopYCongChucBloc } from '../../gopycuatui/bloc/danhsach_gopy_congchuc_bloc';
import { GopYApi } from '../../../service_api/gopy_api';
import { composeGopYContent, selectedTag } from '../../../models/gopy_content';
import { createGopYTags } from '../../../models/gopy_model';

process.env.VELLMORA_FILES_ROOT = ownTemporaryFolder('vellmora-gopy-send-');

const SEND = `${SERVICE_API_BASE}/api/GopY_Ins`;
const RESEND = `${SERVICE_API_BASE}/api/GuiLaiGopY_Ins`;

let stub: CityStub;
/**
 * Saved so that beforeEach can undo the tests that change the user or sign out.
 */
let signedIn: User;
beforeAll(async () => {
  stub = await startSignedInOnStub('0987654321');
  signedIn = CoreUserPackage.instance.getUser()!;
});
afterAll(async () => {
  // Awaited: the container's file is written before the folder goes with the test file.
  await CoreUserPackage.instance.clearAll();
  await stub.close();
});
beforeEach(() => {
  // Put back before new Config() runs, because the configuration takes the signed-in user's name.
  CoreUserPackage.instance.updateUser(signedIn);
  CoreData.clearAuthenticationCodes();
  new Config();
  stub.received.length = 0;
});

const forms = (path: string) =>
  stub.received
    .filter((r) => r.path === path)
    .map((r) => [...new URLSearchParams(r.body.toString()).entries()]);

/**
 * Works out the expected value separately from the API under test. AES-256-CBC needs a key of 32
 * bytes and an iv of 16. Both come from the settings, so equal text gives equal output and can be
 * compared directly. The ten-digit user name is padded to one block of 16 bytes, which makes 24
 * base64 characters.
 */
function encrypted(text: string): string {
  const { key, iv } = deployment.current.textEncryption;
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('GopYApi.guiGopY', () => {
  it('sends the encrypted user, the sender, the content and the app, and the stub keeps it', async () => {
    expect(await new GopYApi().guiGopY('Tệ: chậm')).toBe(true);
    expect(forms(SEND)).toEqual([
      [
        ['UserName', encrypted('0987654321')],
        ['ThongTinNguoiDung', 'Trần Thị Bình - 0987654321'],
        ['NoiDung', 'Tệ: chậm'],
        ['UngDungGui', '2'],
      ],
    ]);
    expect(forms(SEND)[0]![0]![1]).not.toContain('0987654321');
    // The stub must be able to turn the sent value back into the user name, or it could not assign
    // the comment to a user.
    expect(stub.state.comments.decryptUserName(encrypted('0987654321'))).toBe('0987654321');
    const mine = new DanhSachGopYCongChucBloc();
    mine.startData();
    await mine.getDSGopY();
    // The comment just sent is expected at the top of the user's own list, with the user name in
    // plain form.
    const first = (mine.state as { listData: DanhSachGopYResult[] }).listData[0];
    expect(first).toMatchObject({ noiDung: 'Tệ: chậm', userName: '0987654321' });
  });

  // This user has neither a name nor a phone, so only the separator between two empty parts is
  // left: " - ".
  it('writes a missing name or phone as empty, never as "null"', async () => {
    CoreUserPackage.instance.updateUser(new User({ id: 2, userName: '0987654321' }));
    expect(await new GopYApi().guiGopY('x')).toBe(true);
    expect(Object.fromEntries(forms(SEND)[0]!).ThongTinNguoiDung).toBe(' - ');
  });

  // The rows hold functions because the table is built before beforeAll has set the stub. Each
  // failure resolves to false instead of throwing, and a status of 200 is not enough when the body
  // is null.
  it.each<[string, () => void]>([
    ['200 with JSON null', () => stub.replyOnce('POST', SEND, { status: 200, body: null })],
    ['500 with a JSON body', () => stub.replyOnce('POST', SEND, { status: 500, body: { id: 1 } })],
    ['no signed-in user', () => CoreUserPackage.instance.clearAll()],
  ])('%s is a failure', async (_, arrange) => {
    arrange();
    expect(await new GopYApi().guiGopY('x')).toBe(false);
  });

  it('an unknown account is refused by the service', async () => {
    CoreUserPackage.instance.updateUser(new User({ id: 77, userName: 'nobody' }));
    expect(await new GopYApi().guiGopY('x')).toBe(false);
  });
});

describe('the content of a send', () => {
  // Tag and text are joined with ": " when the text has visible characters. A blank text is added
  // without the colon, so "Rất tốt" and two spaces give "Rất tốt  ". Without a tag the text goes
  // out untrimmed, and a blank one gives undefined, meaning there is nothing to send.
  it.each<[string | undefined, string, string | undefined]>([
    [undefined, '   ', undefined],
    ['Tệ', 'Chậm quá', 'Tệ: Chậm quá'],
    [undefined, '  có khoảng trắng  ', '  có khoảng trắng  '],
    ['Rất tốt', '', 'Rất tốt'],
    ['Rất tốt', '  ', 'Rất tốt  '],
  ])('tag %p and text %p send %p', async (tagText, text, sent) => {
    const tags = createGopYTags();
    for (const tag of tags) tag.selected = tag.tag === tagText;
    const content = composeGopYContent(selectedTag(tags), text);
    expect(content).toBe(sent);
    // Skipped for undefined, so that row expects an empty request log.
    if (content !== undefined) await new GopYApi().guiGopY(content);
    expect(forms(SEND).map((form) => Object.fromEntries(form).NoiDung)).toEqual(
      sent === undefined ? [] : [sent],
    );
  });
});

describe('GopYApi.guiLaiGopY', () => {
  // Unlike the first send, UserName goes out unencrypted here. An empty text drops noiDungGuiLai
  // and a missing user name drops userNameNguoiGopY; neither is sent as an empty field. The id
  // becomes text in ParentID.
  it.each<[string, string | undefined, string | undefined, number, [string, string][]]>([
    [
      'with every field',
      'Xin thêm chi tiết',
      '0987654321',
      39,
      [
        ['UserName', '0987654321'],
        ['ThongTinNguoiDung', 'Trần Thị Bình - 0987654321'],
        ['NoiDung', 'Cần thêm hướng dẫn'],
        ['UngDungGui', '2'],
        ['noiDungGuiLai', 'Xin thêm chi tiết'],
        ['userNameNguoiGopY', '0987654321'],
        ['ParentID', '39'],
      ],
    ],
    [
      'an empty text',
      '',
      '0987654321',
      39,
      [
        ['UserName', '0987654321'],
        ['ThongTinNguoiDung', 'Trần Thị Bình - 0987654321'],
        ['NoiDung', 'Cần thêm hướng dẫn'],
        ['UngDungGui', '2'],
        ['userNameNguoiGopY', '0987654321'],
        ['ParentID', '39'],
      ],
    ],
    [
      'a record without a user name, id 42',
      'Thêm',
      undefined,
      42,
      [
        ['UserName', '0987654321'],
        ['ThongTinNguoiDung', 'Trần Thị Bình - 0987654321'],
        ['NoiDung', 'Cần thêm hướng dẫn'],
        ['UngDungGui', '2'],
        ['noiDungGuiLai', 'Thêm'],
        ['ParentID', '42'],
      ],
    ],
  ])('%s', async (_, text, userName, id, expected) => {
    // The argument order is content, id, new text, user name, which differs from the order of the
    // form fields.
    await new GopYApi().guiLaiGopY('Cần thêm hướng dẫn', id, text, userName);
    expect(forms(RESEND)).toEqual([expected]);
  });

  // The stub has a comment 39 and none with id 99999, so the result follows the service's answer.
  it('succeeds for an existing comment only', async () => {
    expect(await new GopYApi().guiLaiGopY('a', 39, 'b', '0987654321')).toBe(true);
    expect(await new GopYApi().guiLaiGopY('a', 99999, 'b', '0987654321')).toBe(false);
  });
});
