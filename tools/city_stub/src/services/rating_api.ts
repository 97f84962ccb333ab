import { STUB_RATING_IDS, STUB_RATING_QUIZ, STUB_RATING_REASONS } from '../fixtures/rating';
import type { HttpContext } from '../http_context';
import { requireServiceToken, type ServiceTokens } from './service_token';

/** What these routes read of the stub's state. */
type RatingSlice = ServiceTokens & { readonly rating: RatingState };

/** The ratings sent during one stub run, as their forms. */
export class RatingState {
  readonly submissions: URLSearchParams[] = [];
}

export function ratingLookup(context: HttpContext, state: RatingSlice): void {
  if (!requireServiceToken(context, state)) return;
  const id = STUB_RATING_IDS[context.form().get('SoBienNhan') ?? ''];
  context.sendJson(200, id ?? null);
}

export function ratingReasons(context: HttpContext, state: RatingSlice): void {
  if (!requireServiceToken(context, state)) return;
  context.sendJson(200, STUB_RATING_REASONS);
}

export function ratingQuiz(context: HttpContext, state: RatingSlice): void {
  if (!requireServiceToken(context, state)) return;
  context.sendJson(200, STUB_RATING_QUIZ);
}

/** Keeps the form; the reply's first member is the outcome, as the service's is. */
export function sendRating(context: HttpContext, state: RatingSlice): void {
  if (!requireServiceToken(context, state)) return;
  state.rating.submissions.push(context.form());
  context.sendJson(200, { success: true, message: 'Đã ghi nhận đánh giá' });
}
