// `npm run check:startup`: the start-up budgets that hang on no machine's speed, on the web build
// in app/dist (`npm run build:web`, which writes its source maps). Exports the bare Expo app
// beside it, serves both next to the stub on its deployment port, visits each in fresh phone-sized
// contexts as the bench does and fails when the home's scripts before its first tile outgrow
// their budget against the bare app's first paint, or hold a screen off the splash → dashboard →
// home way; each fault names what brought it. The timings stay in `npm run bench`.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { homeVerdicts } from './startup_budget';
import { visitSites } from './startup';
import { appDir, bareDir, checkBareVersions, exportWeb, root, serveSites } from './web_sites';

const appExport = join(appDir, 'dist');
const bareExport = join(__dirname, 'dist', 'bare-check');
/** Visits of each site; the figures are their medians. */
const ROUNDS = 3;

function checkAppExport() {
  const scripts = join(appExport, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) throw new Error(`No web build in app/dist: run npm run build:web`);
  if (!readdirSync(scripts).some((file) => file.endsWith('.js.map'))) {
    throw new Error('The web build in app/dist has no source maps: run npm run build:web');
  }
}

async function main() {
  const started = Date.now();
  checkBareVersions();
  checkAppExport();
  // Kept apart from the bench's exports; its own bundler cache keeps a later run quick.
  exportWeb(bareDir, bareExport, { clear: false });
  const served = await serveSites(appExport, bareExport);
  let failed = 0;
  try {
    const visits = await visitSites(served.sites, ROUNDS);
    for (const { name, ok, detail } of homeVerdicts(
      visits.get('app')!,
      visits.get('bare')!,
      appExport,
      root,
    )) {
      if (!ok) failed += 1;
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${detail}`);
    }
  } finally {
    await served.close();
  }
  const took = `${((Date.now() - started) / 1000).toFixed(0)} s`;
  if (failed > 0) {
    console.log(`\nthe start-up check failed (${failed}) in ${took}`);
    process.exit(1);
  }
  console.log(`\nthe start-up check passed in ${took}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
