// What must never reach a phone bundle: code that only runs in a browser or under Node.

export interface BundleLeak {
  module: string;
  reason: string;
}

const PACKAGES: Record<string, string> = {
  'sql.js': 'the in-memory SQL driver of the web build and the tests',
  leaflet: "the web build's map",
};

/** Why `module` (a path as the bundle's source map lists it) may not be in a phone bundle. */
export function leakReason(module: string): string | undefined {
  for (const [name, reason] of Object.entries(PACKAGES)) {
    if (module.includes(`/node_modules/${name}/`)) return `${name}, ${reason}`;
  }
  if (/(^|[/\0])node:/.test(module)) return 'a Node built-in';
  // A package picks its own platform files (react-native-reanimated imports some `.web.ts`
  // files by their full name on every platform), so the sibling-file rule is the repository's.
  if (module.includes('/node_modules/')) return undefined;
  if (/\.web\.tsx?$/.test(module)) return 'a web-only file';
  if (/\.node\.tsx?$/.test(module)) return 'a Node-only file';
  return undefined;
}

export function bundleLeaks(modules: readonly string[]): BundleLeak[] {
  return modules.flatMap((module) => {
    const reason = leakReason(module);
    return reason ? [{ module, reason }] : [];
  });
}
