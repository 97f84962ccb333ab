// The entry's scripts may hold only the screens on the way from the splash to the home; every
// other screen arrives through a lazy entry when it is opened.

/** A module that draws a screen or a page, by where it sits or by its file name. */
const SCREEN_MODULE = [/(^|\/)(pages?|screens?|views?)\//, /_(page|screen|srceen|main)\.tsx$/];

/**
 * The screens the shell needs before the home is tappable, and what they draw from: repository
 * paths or the start of them (a folder, a family of files).
 */
export const SHELL_SCREENS: readonly string[] = [
  // the first screen, and what start-up shows when a step fails
  'app/splash_srceen.tsx',
  'app/startup_error_screen.tsx',
  // the dashboard: its bar, its top banner, and the home tab with its grids and sheets
  'app/modules/tabbed_dashboard/',
  'app/modules/trangchu/page/trangchu_main.tsx',
  'app/modules/trangchu/page/trangchu_news_slot.tsx',
  'app/modules/trangchu/page/home_sheet.tsx',
  'app/modules/trangchu/page/feature_group_sheet.tsx',
  'app/modules/trangchu/page/danh_muc_phan_anh_sheet.tsx',
  // the news strip the home shows
  'tintuc_module/pages/tintuc_on_trangchu_',
  'tintuc_module/pages/item_tintuc_custom_main.tsx',
  'tintuc_module/pages/news_context.ts',
  'tintuc_module/pages/news_picture.tsx',
  'tintuc_module/pages/strip_cards.ts',
  // panels that fill a screen's body, no screen of their own: a message, loading, no data
  'core_services/app/widget/message_screen.tsx',
  'core_services/app/widget/loading_screen.tsx',
  'core_services/app/widget/no_data_screen.tsx',
];

/**
 * A module of lazy entries (a feature's `entries.ts`, or a screen's `…_entry.ts` or a few
 * screens' `…_entries.ts` beside them) names screens that load on their first showing; it
 * draws none.
 */
const LAZY_ENTRIES = /((^|\/|_)entries|_entry)\.ts$/;

export function isScreenModule(path: string): boolean {
  return (
    !path.includes('node_modules/') &&
    !LAZY_ENTRIES.test(path) &&
    SCREEN_MODULE.some((pattern) => pattern.test(path))
  );
}

export function isShellScreen(path: string): boolean {
  return SHELL_SCREENS.some((allowed) => path.startsWith(allowed));
}

/** The screen modules in `paths` (repository paths) that are not on the shell's way. */
export function screensOutsideShell(paths: Iterable<string>): string[] {
  return [...paths].filter((path) => isScreenModule(path) && !isShellScreen(path)).sort();
}
