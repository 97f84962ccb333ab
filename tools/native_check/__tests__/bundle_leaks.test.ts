/*
 * Pins which module paths `leakReason` refuses for a phone bundle and which it lets through, then
 * how `bundleLeaks` reports a whole list. Tables of refused paths are followed by near misses that
 * must give undefined, so a pattern made wider or narrower fails on one side.
 */
import { bundleLeaks, leakReason } from '../bundle_leaks';

describe('what may not reach a phone bundle', () => {
  test.each([
    ['/node_modules/sql.js/dist/sql-asm.js', 'sql.js'],
    ['/node_modules/leaflet/dist/leaflet-src.js', 'leaflet'],
    ['node:fs', 'a Node built-in'],
    ['\0node:crypto', 'a Node built-in'],
    ['/platform/sql/binding.web.ts', 'a web-only file'],
    ['/platform/map_view/binding.web.tsx', 'a web-only file'],
    ['/platform/sql/binding.node.ts', 'a Node-only file'],
    ['/platform/map_view/binding.node.tsx', 'a Node-only file'],
    ['/platform/preferences/memory_preferences.ts', 'a test double'],
    ['/platform/share_intake/fake_share_intake.ts', 'a test double'],
    ['/platform/web_view/fake_web_view.tsx', 'a test double'],
    ['/vay_von_module/testing/fake_loans_services.ts', 'a test double'],
  ])('%s is refused as %s', (module, reason) => {
    // Only a part of the reason is compared, so the full text may say more, as it does for
    // `sql.js` in the last test.
    expect(leakReason(module)).toContain(reason);
  });

  // The same suffix is judged by place: `.web.ts` is refused under `/platform` but allowed in a
  // library. `fake_` counts neither in the middle of a file name nor as the start of a folder's
  // name.
  test.each([
    '/platform/sql/binding.ts',
    '/app/index.ts',
    '/node_modules/expo-sqlite/build/index.js',
    // A library's own platform files are its choice: reanimated loads these on every platform.
    '/node_modules/react-native-reanimated/src/layoutReanimation/web/animation/Fade.web.ts',
    '/node_modules/some-lib/lib/helpers.node.ts',
    // Names that only look alike.
    '/node_modules/sql.js-httpvfs-like/index.js',
    '/app/leaflet_notes.ts',
    '/app/modules/chat/unfake_name.ts',
    '/platform/fake_slot/index.ts',
    // A library's own files are its choice.
    '/node_modules/some-lib/lib/memory_cache.js',
  ])('%s may be in a phone bundle', (module) => {
    expect(leakReason(module)).toBeUndefined();
  });

  // The locale is read from a file name (`fr.js`) or from a folder (`af/_lib/…`), also when
  // `node_modules` is nested in a workspace.
  test.each([
    ['/node_modules/date-fns/index.js', 'a date-fns barrel'],
    ['/node_modules/date-fns/locale.js', 'a date-fns barrel'],
    ['/node_modules/date-fns/fp.js', 'a date-fns barrel'],
    ['/node_modules/date-fns/locale/en-GB.js', 'the date-fns locale "en-GB"'],
    ['/node_modules/date-fns/locale/af/_lib/localize.js', 'the date-fns locale "af"'],
    ['/chat_package/node_modules/date-fns/locale/fr.js', 'the date-fns locale "fr"'],
  ])('%s is refused as %s', (module, reason) => {
    expect(leakReason(module)).toContain(reason);
  });

  // `locale/_lib` holds helpers that the locales share, so `_lib` must not be taken for a locale's
  // name.
  test.each([
    '/node_modules/date-fns/format.js',
    '/node_modules/date-fns/_lib/format/formatters.js',
    '/node_modules/date-fns/locale/vi.js',
    '/node_modules/date-fns/locale/vi/_lib/localize.js',
    '/node_modules/date-fns/locale/_lib/buildLocalizeFn.js',
    // The default locale of date-fns's own functions.
    '/node_modules/date-fns/locale/en-US.js',
    '/node_modules/date-fns/locale/en-US/_lib/match.js',
  ])('%s, a function or the Vietnamese locale, may be in a phone bundle', (module) => {
    expect(leakReason(module)).toBeUndefined();
  });

  test('lists every leaking module of a bundle with its reason, in order', () => {
    // Here the reasons are compared whole. `memory_sql.web.ts` counts as web-only although its
    // name begins like the test double `memory_preferences.ts`, and each module is listed once.
    expect(
      bundleLeaks([
        '/app/index.ts',
        '/platform/sql/memory_sql.web.ts',
        '/node_modules/sql.js/dist/sql-asm.js',
      ]),
    ).toEqual([
      { module: '/platform/sql/memory_sql.web.ts', reason: 'a web-only file' },
      {
        module: '/node_modules/sql.js/dist/sql-asm.js',
        reason: 'sql.js, the in-memory SQL driver of the web build and the tests',
      },
    ]);
  });
});
