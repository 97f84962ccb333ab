import {
  STUB_COMMENTS_OWNER,
  STUB_OWN_COMMENTS,
  STUB_PUBLIC_COMMENTS,
  type StubComment,
} from '../fixtures/comments';
import type { HttpContext } from '../http_context';
import type { StubState } from '../stub_state';
import { requireServiceToken } from './service_token';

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

function ownComments(userName: string): readonly StubComment[] {
  return userName === STUB_COMMENTS_OWNER ? STUB_OWN_COMMENTS : [];
}

/** The citizens' comments. */
export function publicComments(context: HttpContext, state: StubState): void {
  if (!requireServiceToken(context, state)) return;
  page(context, STUB_PUBLIC_COMMENTS);
}

/** The comments of the user the form names. */
export function userComments(context: HttpContext, state: StubState): void {
  if (!requireServiceToken(context, state)) return;
  page(context, ownComments(context.form().get('userName') ?? ''));
}

/** One comment by id; null for an id the service does not know. */
export function commentDetail(context: HttpContext, state: StubState): void {
  if (!requireServiceToken(context, state)) return;
  const id = Number(context.params.id);
  const found = [...STUB_OWN_COMMENTS, ...STUB_PUBLIC_COMMENTS].find((c) => c.id === id);
  context.sendJson(200, found ?? null);
}
