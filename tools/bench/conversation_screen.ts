// The conversation screen's figures, measured in jest-expo's renderer by the bench-only Jest
// configuration (its file `conversation_screen.bench.tsx`), read back from a JSON file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Verdict } from './target';

/**
 * Runs the screen's bench as a jest child process and judges the timings it leaves behind. The
 * child learns from an environment variable where to write its JSON; once it exits with 0 the
 * parent reads that file, and `conversationVerdicts` divides pairs of figures into three ratios.
 * Both halves of a ratio come from the same run, so a slower machine moves them together.
 */
export const OPEN_RATIO_LIMIT = 1.5;
export const PAGE_RATIO_LIMIT = 1.5;

export type ConversationFigures = {
  /** The 100-message conversation while the store holds 10,000 messages. */
  openSmallAloneMs: number;
  /**
   * Used twice: it divides `openLargeMs`, and is itself divided by `openSmallAloneMs` to show what
   * a larger store costs the same conversation.
   */
  openSmallMs: number;
  openLargeMs: number;
  firstPagesMs: number;
  lastPagesMs: number;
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
    // `status` is null when npx could not start or a signal ended it, so comparing with 0 catches
    // those cases as well as failing tests.
    if (run.status !== 0) throw new Error('the conversation screen bench failed');
    return JSON.parse(readFileSync(out, 'utf8')) as ConversationFigures;
  } finally {
    // Also reached when the run fails; on success the figures are parsed into memory before the
    // folder goes.
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The screen's opening and paging, in jest-expo's renderer. */
export function conversationVerdicts(root: string): Verdict[] {
  const figures = measureConversationScreen(root);
  // 60 ms against 40 ms gives 1.5, which still passes, as the limits are inclusive.
  const open = figures.openLargeMs / figures.openSmallMs;
  const page = figures.lastPagesMs / figures.firstPagesMs;
  const growth = figures.openSmallMs / figures.openSmallAloneMs;
  return [
    {
      name: 'conversation opening in a 100,000-message store (screen): 10,000 messages vs 100',
      ok: open <= OPEN_RATIO_LIMIT,
      detail: `${figures.openLargeMs.toFixed(1)} ms vs ${figures.openSmallMs.toFixed(1)} ms, ratio ${open.toFixed(2)} (limit ${OPEN_RATIO_LIMIT})`,
    },
    {
      name: 'conversation opening (screen): 100 messages in a 100,000-message store vs a 10,000 one',
      ok: growth <= OPEN_RATIO_LIMIT,
      detail: `${figures.openSmallMs.toFixed(1)} ms vs ${figures.openSmallAloneMs.toFixed(1)} ms, ratio ${growth.toFixed(2)} (limit ${OPEN_RATIO_LIMIT})`,
    },
    {
      name: 'conversation 30th older page vs the first',
      ok: page <= PAGE_RATIO_LIMIT,
      detail: `${figures.lastPagesMs.toFixed(1)} ms vs ${figures.firstPagesMs.toFixed(1)} ms, ratio ${page.toFixed(2)} (limit ${PAGE_RATIO_LIMIT})`,
    },
  ];
}
