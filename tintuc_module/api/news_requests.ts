import { asObject, DecodingError } from '@vellmora/platform/json';

import { ConfigData } from '../config/config_data';
import { LikeResponseModel } from '../model/like_response_model';
import { TinTucSuKienResult } from '../model/tintuc_sukien_result';

/** The shared paths of both editions. */
export const NEWS_PATHS = {
  list: '/api/DanhSachTinTucMarrowby',
  detail: '/api/TinTucMarrowby_GetByID/',
  likeByUser: '/api/TinTucMarrowby_GetByID_UserName/',
  likeByDevice: '/api/TinTucMarrowby_GetSoLuotLike_CheckLike/',
} as const;

type Send = { method: 'GET' } | { method: 'POST'; form: Record<string, string> };

/**
 * The reply's data, whatever its status: the sources read it without looking at the status.
 * Fails without a client or without a reply (the client sets data on a success only); JSON
 * null is the service's own "nothing".
 */
async function replyDataOf(path: string, send: Send): Promise<unknown> {
  const client = ConfigData.netWorkNoAuthen;
  if (!client) throw new Error('The news client is not configured');
  const url = `${ConfigData.baseUrl}${path}`;
  const result =
    send.method === 'GET' ? await client.get(url) : await client.post(url, { body: send.form });
  const data = result?.dataResult;
  if (data === undefined) throw new Error('No reply');
  return data;
}

/** The same, failing for JSON null too. */
async function dataOf(path: string, send: Send): Promise<unknown> {
  const data = await replyDataOf(path, send);
  if (data === null) throw new Error('No data');
  return data;
}

/** Any failure on the way answers nothing; the news client writes no log line. */
async function nothingOnFailure<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch {
    return undefined;
  }
}

/** The list form: `ID` and `NoiDung` only when given and not empty, in this order. */
export function listForm(
  id: string | undefined,
  noiDung: string | undefined,
  pageNum: string,
  pageSize: string,
): Record<string, string> {
  const form: Record<string, string> = {};
  if (id) form.ID = id;
  if (noiDung) form.NoiDung = noiDung;
  form.PageNum = pageNum;
  form.PageSize = pageSize;
  return form;
}

export function requestList(
  form: Record<string, string>,
  picturePrefix: string,
): Promise<TinTucSuKienResult[] | undefined> {
  return nothingOnFailure(async () => {
    const data = await dataOf(NEWS_PATHS.list, { method: 'POST', form });
    if (!Array.isArray(data)) throw new TypeError('Expected a JSON array');
    return data.map((element) => TinTucSuKienResult.fromJson(asObject(element), picturePrefix));
  });
}

/**
 * The item; none when the service has no such item (JSON null, a reply naming no item). A load
 * that fails (no reply, a reply that does not decode) rejects, so that the detail tells it apart.
 */
export async function requestItem(
  id: number,
  picturePrefix: string,
): Promise<TinTucSuKienResult | undefined> {
  const data = await replyDataOf(`${NEWS_PATHS.detail}${id}`, { method: 'GET' });
  if (data === null) return undefined;
  const item = TinTucSuKienResult.fromJson(asObject(data), picturePrefix);
  // A reply without the item's id names no item: drawn, it would be an empty page.
  return item.id === undefined ? undefined : item;
}

export function requestLikes(path: string, send: Send): Promise<LikeResponseModel | undefined> {
  return nothingOnFailure(async () => {
    const reply = asObject(await dataOf(path, send));
    // Without its count the reply tells nothing: read, it would be an item nobody likes.
    if (reply.intLike === undefined || reply.intLike === null)
      throw new DecodingError('The likes reply has no count');
    return LikeResponseModel.fromJson(reply);
  });
}
