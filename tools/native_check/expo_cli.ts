// Runs the project's own `expo` command line, its output kept for the report.
import { spawn } from 'node:child_process';

export interface ExpoRun {
  ok: boolean;
  output: string;
  seconds: number;
}

/**
 * A command that fails still resolves, with ok false and its output; a process that cannot start
 * rejects.
 */
export function runExpo(
  projectDir: string,
  args: readonly string[],
  env: Record<string, string> = {},
  cliFrom = projectDir,
): Promise<ExpoRun> {
  // The CLI may come from another folder than the projectDir it runs in.
  const cli = require.resolve('expo/bin/cli', { paths: [cliFrom] });
  const started = Date.now();
  return new Promise((resolve, reject) => {
    // A caller's env is spread last, so it can override CI and EXPO_OFFLINE.
    const child = spawn(process.execPath, [cli, ...args], {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // Unlike exit, close comes after both pipes end, so output is complete; death by signal gives
    // a null code, so ok is false.
    child.on('close', (code) =>
      resolve({ ok: code === 0, output, seconds: (Date.now() - started) / 1000 }),
    );
  });
}
