// Serves the exported web build next to the local stub of the city's services.
//   tsx tools/start_web.ts            export the web build, then serve it
//   tsx tools/start_web.ts --no-build serve the build already in app/dist
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startLocalStub } from '@vellmora/city_stub';

import { serveBuild } from './serve_build';

const WEB_PORT = 8090;
const root = join(__dirname, '..');
const dist = join(root, 'app', 'dist');

async function main() {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('No web build in app/dist: run without --no-build');
  }

  const stub = await startLocalStub((line) => console.log(`[city stub] ${line}`));
  const web = await serveBuild(dist, WEB_PORT);

  console.log(`City services stub: ${stub.url}`);
  console.log(`Vellmora web app:   ${web.url}`);

  const stop = () => {
    void Promise.all([web.close(), stub.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
