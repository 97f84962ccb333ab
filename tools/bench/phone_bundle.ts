// The app's Android bundle (Hermes bytecode) beside the bare app's: informational, no target yet.
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { exportForPhone, hermesBundle } from '../native_check/phone_export';

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

export async function reportAndroidBundle({
  appDir,
  bareDir,
  exportFirst,
}: {
  appDir: string;
  bareDir: string;
  /** False: measure the exports already in tools/bench/dist. */
  exportFirst: boolean;
}) {
  const appOut = join(__dirname, 'dist', 'android-app');
  const bareOut = join(__dirname, 'dist', 'android-bare');
  if (exportFirst) {
    const runs = await Promise.all([
      exportForPhone(appDir, 'android', appOut),
      exportForPhone(bareDir, 'android', bareOut),
    ]);
    const failed = runs.find((run) => !run.ok);
    if (failed) throw new Error(`the Android export failed:\n${failed.output}`);
  }
  const [app, bare] = [appOut, bareOut].map(
    (outDir) => statSync(hermesBundle(outDir, 'android')).size,
  ) as [number, number];
  console.log(
    `info Android bundle, Hermes bytecode: app ${megabytes(app)} vs bare app ${megabytes(bare)}, ratio ${(app / bare).toFixed(2)}× (no target yet)`,
  );
}
