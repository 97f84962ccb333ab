// The conversation screen's figures, measured in jest-expo's renderer by the bench-only Jest
// configuration (its file `conversation_screen.bench.tsx`), read back from a JSON file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const OPEN_RATIO_LIMIT = 1.5;
export const PAGE_RATIO_LIMIT = 1.5;

export type ConversationFigures = {
  openSmallMs: number;
  openLargeMs: number;
  firstPagesMs: number;
  lastPagesMs: number;
  rowsAfterOne: number;
  rowsAfterThirty: number;
  loaded: number;
};

export function measureConversationScreen(root: string): ConversationFigures {
  const folder = mkdtempSync(join(tmpdir(), 'vellmora-conversation-figures-'));
  const out = join(folder, 'figures.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '-c', 'tools/bench/jest.conversation.config.js', '--runInBand', '--silent'],
      {
        cwd: root,
        env: { ...process.env, CONVERSATION_BENCH_OUT: out },
        encoding: 'utf8',
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    if (run.status !== 0) throw new Error('the conversation screen bench failed');
    return JSON.parse(readFileSync(out, 'utf8')) as ConversationFigures;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
