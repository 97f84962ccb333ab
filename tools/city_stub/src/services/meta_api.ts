/*
 * Serves the app's feature catalogue, a user's pinned features, notice counts and the permit
 * search, with the report counter routes added to the same route set first. Most replies go
 * through `ok`, which wraps the data in the code/message/data envelope, while the permit search
 * sends a plain array. Pins are the one thing these handlers change: the user-features route reads
 * them and the update route edits them, both through `pinsOf`.
 */
import { STUB_NOTICE_COUNTS } from '../fixtures/account_counts';
import { servedAppFeatures, STUB_APP_FEATURES, STUB_REPORT_CATEGORIES } from '../fixtures/home';
import type { HttpContext } from '../http_context';
import { stubSearchEntries } from '../fixtures/permits';
import { ServiceRoutes } from '../router';
import type { StubState } from '../stub_state';
import { addReportCounterRoutes } from './reports_api';

export const META_API_BASE = '/new_vellmora/meta';

const ok = (context: HttpContext, data: unknown) =>
  context.sendJson(200, { code: 'OK', message: null, data });

const DEFAULT_PINS = STUB_APP_FEATURES.filter((item) => item.isDefaultFeature).map(
  (item) => item.id,
);
/**
 * Items with a null `parenId` can't be pinned, and the user-features route leaves them out of its
 * lists too.
 */
const PINNABLE = STUB_APP_FEATURES.filter((item) => item.parenId !== null);

const origin = (context: HttpContext) => `http://${context.header('host')}`;

/** The catalogue with its addresses under the origin the app reached the stub at. */
const served = (context: HttpContext) => servedAppFeatures(`http://${context.header('host')}`);

/** The meta API; a reply counts when its `code` is "OK". Pins are kept per user name. */
export function metaApiRoutes(state: StubState): ServiceRoutes {
  // Lives in this call's closure, so each route set starts with no stored pins.
  const pins = new Map<string, Set<number>>();
  const pinsOf = (userName: string | null | undefined) => {
    // A visitor, or a user who never pinned anything, sees the default set.
    if (!userName) return new Set(DEFAULT_PINS);
    // The set is stored on first use, read or write, and each user gets a fresh one so that edits
    // stay with that user.
    if (!pins.has(userName)) pins.set(userName, new Set(DEFAULT_PINS));
    return pins.get(userName)!;
  };

  return (
    addReportCounterRoutes(
      new ServiceRoutes(META_API_BASE, (context) =>
        context.sendJson(404, { code: 'NOT_FOUND', message: 'Not found', data: null }),
      ),
      state,
    )
      .post('/v1/phan-anh/count-thong-bao-khoi-cong', (context) => {
        const { userName } = context.json() as { userName?: string | null };
        // A null, missing or unknown name counts 0.
        ok(context, STUB_NOTICE_COUNTS[userName ?? ''] ?? 0);
      })
      .get('/v1/app-settings/app-features', (context) => ok(context, served(context)))
      .get('/v1/app-settings/user-features', (context) => {
        const pinned = pinsOf(context.query.get('userName'));
        // Anything but the exact text "true", a missing value included, asks for the features that
        // are not pinned.
        const selected = context.query.get('isSelected') === 'true';
        ok(
          context,
          served(context).filter(
            (item) => item.parenId !== null && pinned.has(item.id) === selected,
          ),
        );
      })
      .post('/v1/app-settings/user-feature-update', (context) => {
        const { userName, featureId, isAdd } = context.json() as {
          userName?: string;
          featureId?: number;
          isAdd?: boolean;
        };
        // The refusal travels as HTTP 200 with code "ERR". Past this check `featureId` is a known
        // number, which the `!` below relies on.
        if (!userName || !PINNABLE.some((item) => item.id === featureId)) {
          context.sendJson(200, {
            code: 'ERR',
            message: 'Không cập nhật được tiện ích',
            data: null,
          });
          return;
        }
        const pinned = pinsOf(userName);
        // `pinned` is the stored set itself, so the change lasts. Adding a pinned id or removing
        // an absent one changes nothing, and the reply is the resulting size.
        if (isAdd) pinned.add(featureId!);
        else pinned.delete(featureId!);
        ok(context, pinned.size);
      })
      .get('/v1/phan-anh/danh-muc-loai-phan-anh', (context) => ok(context, STUB_REPORT_CATEGORIES))
      // The permit search answers a bare list, outside the usual envelope.
      .post('/api/ThongTinGiayPhep_TimKiemV2/', (context) => {
        const { SoGiayPhep } = context.json() as { SoGiayPhep?: string };
        const number = (SoGiayPhep ?? '').trim();
        // Every string includes "", so without the empty case a blank number would return all the
        // entries.
        context.sendJson(
          200,
          number === ''
            ? []
            : stubSearchEntries(origin(context)).filter((p) =>
                String(p.soGiayPhep).includes(number),
              ),
        );
      })
  );
}
