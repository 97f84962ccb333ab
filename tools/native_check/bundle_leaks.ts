// What must never reach a phone bundle: code that only runs in a browser or under Node, the
// tests' doubles, and parts of a library the app never uses (the phone's bundler keeps every
// module imported).

export interface BundleLeak {
  module: string;
  reason: string;
}

const PACKAGES: Record<string, string> = {
  'sql.js': 'the in-memory SQL driver of the web build and the tests',
  leaflet: "the web build's map",
};

/**
 * The locale the app formats dates in, and en-US, which date-fns's own functions import as their
 * default; the `_lib` folder holds the locales' shared helpers.
 */
const DATE_LOCALES = new Set(['vi', 'en-US', '_lib']);

/**
 * Why a module of date-fns may not be in a phone bundle: a barrel (the package's root, its
 * locale or fp index) brings every module it names, and the app needs no other locale.
 */
export function dateFnsReason(module: string): string | undefined {
  const at = module.lastIndexOf('/node_modules/date-fns/');
  if (at < 0) return undefined;
  const inner = module.slice(at + '/node_modules/date-fns/'.length);
  if (/^(index|locale|fp)\.c?js$/.test(inner)) {
    return `a date-fns barrel, which brings every module it names: import each function's module (date-fns/format) and the locale date-fns/locale/vi`;
  }
  const locale = /^locale\/([^/.]+)/.exec(inner)?.[1];
  if (locale !== undefined && !DATE_LOCALES.has(locale)) {
    return `the date-fns locale "${locale}": the app uses date-fns/locale/vi (and date-fns its own en-US) only`;
  }
  return undefined;
}

/** Why `module` (a path as the bundle's source map lists it) may not be in a phone bundle. */
export function leakReason(module: string): string | undefined {
  const dates = dateFnsReason(module);
  if (dates) return dates;
  for (const [name, reason] of Object.entries(PACKAGES)) {
    if (module.includes(`/node_modules/${name}/`)) return `${name}, ${reason}`;
  }
  if (/(^|[/\0])node:/.test(module)) return 'a Node built-in';
  // A package picks its own platform files (react-native-reanimated imports some `.web.ts`
  // files by their full name on every platform), so the sibling-file rule is the repository's.
  if (module.includes('/node_modules/')) return undefined;
  if (/\.web\.tsx?$/.test(module)) return 'a web-only file';
  if (/\.node\.tsx?$/.test(module)) return 'a Node-only file';
  if (/(^|\/)(fake|memory)_[^/]*$/.test(module)) {
    return "a test double, which only tests import (the slots' from @vellmora/platform/testing)";
  }
  return undefined;
}

export function bundleLeaks(modules: readonly string[]): BundleLeak[] {
  return modules.flatMap((module) => {
    const reason = leakReason(module);
    return reason ? [{ module, reason }] : [];
  });
}
