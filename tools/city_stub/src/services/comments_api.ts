import { createDecipheriv } from 'node:crypto';

import {
  STUB_COMMENTS_OWNER,
  STUB_OWN_COMMENTS,
  STUB_PUBLIC_COMMENTS,
  type StubComment,
} from '../fixtures/comments';
import type { HttpContext } from '../http_context';
import { requireServiceToken, type ServiceTokens } from './service_token';
import type { UserAccounts } from './user_accounts';

/** What these routes read of the stub's state. */
type CommentsSlice = ServiceTokens & {
  readonly comments: CommentsState;
  readonly userAccounts: UserAccounts;
};

/** One page of `all`, searched by a case-insensitive part of the comment's text. */
function page(context: HttpContext, all: readonly StubComment[]): void {
  const form = context.form();
  const size = Number(form.get('pageSize'));
  const num = Number(form.get('pageNum'));
  if (!(Number.isInteger(size) && size >= 1 && Number.isInteger(num) && num >= 1)) {
    context.sendJson(200, []);
    return;
  }
  const text = form.get('keySearch')?.toLocaleLowerCase('vi');
  const found = text
    ? all.filter((c) => (c.noiDung ?? '').toLocaleLowerCase('vi').includes(text))
    : all;
  context.sendJson(200, found.slice((num - 1) * size, num * size));
}

/** The comments sent to the stub, kept per sender, newest first. */
export class CommentsState {
  private readonly sent = new Map<string, StubComment[]>();
  private nextId = 1000;

  constructor(private readonly textEncryption?: { key: string; iv: string }) {}

  /** The user name the app encrypted with the deployment's key and IV; none when it cannot. */
  decryptUserName(cipherText: string): string | undefined {
    const settings = this.textEncryption;
    if (!settings) return undefined;
    try {
      const decipher = createDecipheriv(
        'aes-256-cbc',
        Buffer.from(settings.key, 'utf8'),
        Buffer.from(settings.iv, 'utf8'),
      );
      return Buffer.concat([decipher.update(cipherText, 'base64'), decipher.final()]).toString(
        'utf8',
      );
    } catch {
      return undefined;
    }
  }

  add(userName: string, thongTinNguoiGui: string, noiDung: string): StubComment {
    this.nextId += 1;
    const added: StubComment = {
      id: this.nextId,
      userName,
      noiDung,
      thoiGianTraLoi: null,
      isReply: false,
      ngayGui: new Date().toISOString(),
      noiDungTraLoi: null,
      tenNguoiTraLoi: null,
      thongTinNguoiGui,
      ungDungGui: 2,
    };
    this.sent.set(userName, [added, ...(this.sent.get(userName) ?? [])]);
    return added;
  }

  /** What the user sent here first, then the fixtures' own comments. */
  ownComments(userName: string): readonly StubComment[] {
    const fixtures = userName === STUB_COMMENTS_OWNER ? STUB_OWN_COMMENTS : [];
    return [...(this.sent.get(userName) ?? []), ...fixtures];
  }

  find(id: number): StubComment | undefined {
    const all = [...this.sent.values()].flat();
    return [...all, ...STUB_OWN_COMMENTS, ...STUB_PUBLIC_COMMENTS].find((c) => c.id === id);
  }
}

const refuse = (context: HttpContext, message: string) => context.sendJson(400, { message });

/** The citizens' comments. */
export function publicComments(context: HttpContext, state: CommentsSlice): void {
  if (!requireServiceToken(context, state)) return;
  page(context, STUB_PUBLIC_COMMENTS);
}

/** The comments of the user the form names. */
export function userComments(context: HttpContext, state: CommentsSlice): void {
  if (!requireServiceToken(context, state)) return;
  page(context, state.comments.ownComments(context.form().get('userName') ?? ''));
}

/** One comment by id; null for an id the service does not know. */
export function commentDetail(context: HttpContext, state: CommentsSlice): void {
  if (!requireServiceToken(context, state)) return;
  context.sendJson(200, state.comments.find(Number(context.params.id)) ?? null);
}

/** A new comment: the user name comes encrypted and must name a known account. */
export function sendComment(context: HttpContext, state: CommentsSlice): void {
  if (!requireServiceToken(context, state)) return;
  const form = context.form();
  const userName = state.comments.decryptUserName(form.get('UserName') ?? '');
  const account = userName === undefined ? undefined : state.userAccounts.byLogin(userName);
  if (!account || !userName) {
    refuse(context, 'Người dùng không hợp lệ');
    return;
  }
  const added = state.comments.add(
    userName,
    form.get('ThongTinNguoiDung') ?? '',
    form.get('NoiDung') ?? '',
  );
  context.sendJson(200, { id: added.id });
}

/** A re-send after a reply: it must name an existing comment. */
export function resendComment(context: HttpContext, state: CommentsSlice): void {
  if (!requireServiceToken(context, state)) return;
  const parentId = Number(context.form().get('ParentID'));
  if (!Number.isInteger(parentId) || !state.comments.find(parentId)) {
    refuse(context, 'Không tìm thấy góp ý');
    return;
  }
  context.sendJson(200, { parentID: parentId });
}
