// The app's Android bundle (Hermes bytecode) beside the bare app's, and what it holds by package
// (the source of its modules, from the bundle's source map).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportForPhone, hermesBundle } from '../native_check/phone_export';
import {
  type ChunkContents,
  kilobytes,
  packageOf,
  packageTable,
  type PackageSize,
  readWorkspaces,
  repositoryPath,
} from './chunk_contents';
import type { Verdict } from './target';

/**
 * Weighs two Android bundles on disk and, from the source map beside the app's, works out which
 * packages fill it. `androidBundleVerdicts` exports both apps if asked, prints the package and
 * module tables, then hands the same contents to `androidBundleVerdict`, which decides on the file
 * sizes alone. The table sizes are bytes of source text, so they rank the packages but do not add
 * up to the bytecode's size.
 */
export const ANDROID_RATIO_LIMIT = 6.5;

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The bundle's modules by package, sized by their source (the map's `sourcesContent`). */
export function bundleContents(bundle: string, root: string): ChunkContents {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  const workspaces = readWorkspaces(root);
  const names = new Set(workspaces.values());
  const packages = new Map<string, PackageSize>();
  const modules: ChunkContents['modules'] = [];
  let totalBytes = 0;
  map.sources.forEach((source, index) => {
    // A source with no text in the map counts as 0 bytes, yet still adds one to its package's
    // module count.
    const bytes = Buffer.byteLength(map.sourcesContent?.[index] ?? '');
    const path = repositoryPath(source, root, root) ?? source;
    const name = packageOf(path, workspaces);
    // The first module met for a package settles its `workspace` flag; a path through node_modules
    // rules it out even when the name matches a workspace.
    const entry = packages.get(name) ?? {
      name,
      bytes: 0,
      modules: 0,
      workspace: !path.includes('node_modules/') && names.has(name),
    };
    entry.bytes += bytes;
    entry.modules += 1;
    packages.set(name, entry);
    modules.push({ source: path, bytes });
    totalBytes += bytes;
  });
  // Largest first, which the `slice` calls further down rely on to pick the heaviest.
  const bySize = <T extends { bytes: number }>(a: T, b: T) => b.bytes - a.bytes;
  return {
    modules: modules.sort(bySize),
    packages: [...packages.values()].sort(bySize),
    totalBytes,
  };
}

export async function androidBundleVerdicts({
  appDir,
  bareDir,
  root,
  exportFirst,
}: {
  appDir: string;
  bareDir: string;
  root: string;
  /** False: measure the exports already in tools/bench/dist. */
  exportFirst: boolean;
}): Promise<Verdict[]> {
  const appOut = join(__dirname, 'dist', 'android-app');
  const bareOut = join(__dirname, 'dist', 'android-bare');
  if (exportFirst) {
    const runs = await Promise.all([
      exportForPhone(appDir, 'android', appOut),
      exportForPhone(bareDir, 'android', bareOut),
    ]);
    // Both exports have finished by now; if both failed, only the app's output is shown, as it
    // comes first in the array.
    const failed = runs.find((run) => !run.ok);
    if (failed) throw new Error(`the Android export failed:\n${failed.output}`);
  }
  const bundle = hermesBundle(appOut, 'android');
  const contents = bundleContents(bundle, root);
  console.log(
    `\nThe app's Android bundle by package, the source of its modules (${contents.modules.length} modules):`,
  );
  console.log(packageTable(contents, 20).join('\n'));
  console.log('Its largest modules:');
  for (const { source, bytes } of contents.modules.slice(0, 12)) {
    console.log(`  ${(bytes / 1000).toFixed(1).padStart(8)} KB  ${source}`);
  }
  // Passing `contents` spares a second parse of the source map, which the default argument would
  // otherwise do.
  return [androidBundleVerdict(bundle, hermesBundle(bareOut, 'android'), root, contents)];
}

const SHOWN = 6;

/**
 * The app's Android bundle against the bare app's; over the limit, the packages and modules that
 * weigh most in it, by their source.
 */
export function androidBundleVerdict(
  appBundle: string,
  bareBundle: string,
  root: string,
  contents: ChunkContents = bundleContents(appBundle, root),
): Verdict {
  const [app, bare] = [appBundle, bareBundle].map((file) => statSync(file).size) as [
    number,
    number,
  ];
  // 13 MB against 2 MB gives 6.5, just within the limit; 13.2 MB gives 6.6 and adds the heaviest
  // packages and modules to the detail.
  const ratio = app / bare;
  const ok = ratio <= ANDROID_RATIO_LIMIT;
  let detail = `app ${megabytes(app)} vs bare app ${megabytes(bare)}, ratio ${ratio.toFixed(2)}× (limit ${ANDROID_RATIO_LIMIT}×)`;
  if (!ok) {
    const packages = contents.packages
      .slice(0, SHOWN)
      .map((row) => `${row.name} ${kilobytes(row.bytes)}`);
    const modules = contents.modules
      .slice(0, SHOWN)
      .map((row) => `${row.source} ${kilobytes(row.bytes)}`);
    detail += `; the largest packages by source: ${packages.join(', ')}; the largest modules: ${modules.join(', ')}`;
  }
  return { name: 'Android bundle, Hermes bytecode, vs the bare app', ok, detail };
}
