import {
  relatedNews,
  STUB_NEWS_ARTICLES,
  STUB_NEWS_FAULTS,
  STUB_NEWS_PICTURE,
  STUB_NEWS_SEARCHES,
  STUB_NEWS_SLOW_LIST_MS,
  STUB_NEWS_SLOW_MS,
} from '../fixtures/news';
import { STUB_NEWS } from '../fixtures/home';
import type { HttpContext } from '../http_context';
import type { StubState } from '../stub_state';
import { requireServiceToken } from './service_token';

/** A page of news; with `ID` the news related to that item, with `NoiDung` those whose title holds it. */
export async function newsList(context: HttpContext, state: StubState): Promise<void> {
  if (!requireServiceToken(context, state)) return;
  const form = context.form();
  const size = Number(form.get('PageSize') ?? 10);
  const id = form.get('ID');
  if (id) {
    context.sendJson(200, relatedNews(Number(id), size));
    return;
  }
  const text = form.get('NoiDung')?.toLowerCase();
  if (text === STUB_NEWS_SEARCHES.slow && !(await context.delay(STUB_NEWS_SLOW_LIST_MS))) return;
  const served = STUB_NEWS.slice(0, state.newsCount ?? STUB_NEWS.length);
  const found = text ? served.filter((n) => n.tieuDe.toLowerCase().includes(text)) : served;
  const start = (Number(form.get('PageNum') ?? 1) - 1) * size;
  context.sendJson(200, found.slice(start, start + size));
}

/** One item by id; null for an id the service does not know. */
export async function newsItem(context: HttpContext, state: StubState): Promise<void> {
  if (!requireServiceToken(context, state)) return;
  const id = Number(context.params.id);
  if (id === STUB_NEWS_FAULTS.slow && !(await context.delay(STUB_NEWS_SLOW_MS))) return;
  context.sendJson(200, STUB_NEWS_ARTICLES.get(id) ?? null);
}

function likes(id: number, liked: boolean) {
  if (id === STUB_NEWS_FAULTS.noLikes) return {};
  return { intLike: STUB_NEWS_ARTICLES.get(id)?.luotLike ?? 0, isLike: liked };
}

/** This city's likes, asked by user name (empty when signed out). */
export function newsLikesByUser(context: HttpContext, state: StubState): void {
  if (!requireServiceToken(context, state)) return;
  context.sendJson(200, likes(Number(context.params.id), !!context.params.userName));
}

/** The sibling district's likes, asked by device. */
export function newsLikesByDevice(context: HttpContext, state: StubState): void {
  if (!requireServiceToken(context, state)) return;
  const form = context.form();
  context.sendJson(200, likes(Number(form.get('ID')), !!form.get('Imei')));
}

export function newsPicture(context: HttpContext): void {
  if (/^tin_\d+\.jpg$/.test(context.params.name ?? '')) {
    context.send(200, STUB_NEWS_PICTURE, 'image/png');
  } else context.sendJson(404, { message: 'Không tìm thấy tệp' });
}
