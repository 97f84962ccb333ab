// Serves the exported web build next to the local stub of the city's services.
//   node --import tsx tools/start_web.ts            export the web build unless app/dist was made
//                                                   from the checkout as it is, then serve it
//   node --import tsx tools/start_web.ts --no-build serve the build already in app/dist
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { constants } from 'node:os';
import { join } from 'node:path';

import { startLocalStub } from '@vellmora/city_stub';

import { serveBuild } from './serve_build';
import { isBuiltFrom, recordBuild, webBuildInputs } from './web_build/build_inputs';

const WEB_PORT = 8090;
const root = join(__dirname, '..');
const dist = join(root, 'app', 'dist');
const buildStamp = join(root, 'node_modules', '.cache', 'vellmora', 'web_build.json');

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
type StopSignal = (typeof STOP_SIGNALS)[number];

let build: ChildProcess | undefined;
let closeServers: () => Promise<unknown> = async () => undefined;
let stopping = false;

// Ends the export, the stub and the server, then ends with the signal, so that whoever started
// the script (npm, a process manager) sees it stopped by that signal.
function stop(signal: StopSignal) {
  if (stopping) return;
  stopping = true;
  // The export runs in a process group of its own: npm, its shell and the bundler's workers.
  if (build?.pid !== undefined && build.exitCode === null && build.signalCode === null) {
    try {
      process.kill(-build.pid, signal);
    } catch {
      // The export ended on its own meanwhile.
    }
  }
  void closeServers().then(() => {
    for (const name of STOP_SIGNALS) process.removeAllListeners(name);
    process.kill(process.pid, signal);
  });
}

for (const signal of STOP_SIGNALS) process.on(signal, () => stop(signal));
// npm passes SIGINT and SIGTERM on but not SIGHUP: when it goes without it, so does the script.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGHUP');
}, 500).unref();

function exportWebBuild(): Promise<number> {
  build = spawn('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit', detached: true });
  return new Promise((resolve, reject) => {
    build?.once('error', reject);
    build?.once('exit', (code, signal) =>
      resolve(code ?? 128 + (signal ? constants.signals[signal] : 0)),
    );
  });
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    const inputs = webBuildInputs(root);
    if (inputs !== undefined && isBuiltFrom(dist, buildStamp, inputs)) {
      console.log('The web build in app/dist is that of the checkout as it is: not exported again');
    } else {
      const status = await exportWebBuild();
      if (status !== 0) process.exit(status);
      if (inputs !== undefined) recordBuild(dist, buildStamp, inputs);
    }
  }
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('No web build in app/dist: run without --no-build');
  }

  const stub = await startLocalStub((line) => console.log(`[city stub] ${line}`));
  const web = await serveBuild(dist, WEB_PORT);
  closeServers = () => Promise.all([web.close(), stub.close()]);

  console.log(`City services stub: ${stub.url}`);
  console.log(`Vellmora web app:   ${web.url}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
