/*
 * Runs the folder's specs in Chromium against a local web server, started from the parent folder
 * when needed.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium_path';

const WEB_APP = 'http://127.0.0.1:8090';

/**
 * CI starts its own server and rejects a stray test.only; elsewhere a running server is reused.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  timeout: 30_000,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL: WEB_APP,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'npx tsx tools/start_web.ts --no-build',
    cwd: '..',
    url: WEB_APP,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
