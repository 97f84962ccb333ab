/*
 * Checks which module paths count as screens that do not belong in the entry script. Each row
 * passes a single path, so the answer is either that same path or an empty list. The two tables
 * mark the border from both sides: the first holds screens to report, the second the shell's own
 * screens and files that are no screens.
 */
import { screensOutsideShell } from '../screen_check';

test.each([
  ['a pushed page of a package', 'core_user_package/src/presentation/pages/login/login_page.tsx'],
  ['a tab other than the home', 'app/modules/thongbao/thongbao_main.tsx'],
  ['the account tab', 'app/modules/taikhoan/page/taikhoan_page.tsx'],
  [
    'a named route',
    'app/modules/module_register/src/view/nganhang_register/nganhang_register_view.tsx',
  ],
  ['a web page pushed from the home', 'app/modules/trangchu/page/bau_cu_web_main.tsx'],
  ['the news detail', 'tintuc_module/pages/chitiet_tintuc_main.tsx'],
  ['the scanner page', 'platform/barcode_camera/single_scan_page.tsx'],
  ['a stand-in screen', 'core_services/app/widget/under_development_screen.tsx'],
])('%s in the entry is reported', (_, path) => {
  // The home's own folder is no free pass: bau_cu_web_main.tsx is reported although
  // trangchu_main.tsx beside it is allowed.
  expect(screensOutsideShell([path])).toEqual([path]);
});

test.each([
  ['the splash', 'app/splash_srceen.tsx'],
  ['the dashboard', 'app/modules/tabbed_dashboard/tabbed_dashboard_main.tsx'],
  ['the dashboard page', 'app/modules/tabbed_dashboard/page/tabbed_dashboard_page.tsx'],
  ['the home', 'app/modules/trangchu/page/trangchu_main.tsx'],
  ["the home's news strip", 'tintuc_module/pages/tintuc_on_trangchu_vellmora.tsx'],
  ['a module that is no screen', 'platform/navigation/root_navigator.ts'],
  ['a library page', 'node_modules/some-lib/pages/page_screen.tsx'],
  ["a package's lazy entries", 'tintuc_module/pages/entries.ts'],
  [
    "a screen's lazy entry beside it",
    'app/modules/dang_ky_tu_van_xay_dung/page/chi_tiet_hoso_entry.ts',
  ],
  ["a few screens' lazy entries beside them", 'app/modules/trangchu/page/home_sheet_entries.ts'],
])('%s may be in the entry', (_, path) => {
  // The lazy entries are .ts files that sit among the screens, so their folder alone must not get
  // them reported. Paths under node_modules pass even when named like a screen.
  expect(screensOutsideShell([path])).toEqual([]);
});
