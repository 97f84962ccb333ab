// Speed targets, measured on this machine: `npm run bench`. Exits non-zero when one is missed.
import { StringUtil } from '@vellmora/core_services/app/utils/extension';

import { chatSearchTargets } from './chat_search';
import type { Target } from './target';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function measure(run: () => unknown, rounds = 25): Promise<number> {
  await run(); // warm up
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    await run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const longTexts = {
  'dots then a space': 'a.'.repeat(10000) + ' ',
  'a space then dots': ' ' + 'a.'.repeat(10000),
  'dots then "$ "': 'a.'.repeat(9999) + 'a$ ',
  'one long word': 'x'.repeat(20000),
  'a long address': 'https://vellmora.gov.vn/' + 'a/'.repeat(9988),
};

const linkTargets: Target[] = Object.entries(longTexts).map(([name, text]) => ({
  name: `isLink, 20,000 characters: ${name}`,
  limitMs: 5,
  run: () => StringUtil.isLink(text),
}));

async function main(): Promise<number> {
  const chat = await chatSearchTargets();
  let missed = 0;
  try {
    for (const target of [...linkTargets, ...chat.targets]) {
      const ms = await measure(target.run);
      const ok = ms <= target.limitMs;
      if (!ok) missed += 1;
      console.log(
        `${ok ? 'ok  ' : 'SLOW'} ${target.name}: ${ms.toFixed(3)} ms (limit ${target.limitMs} ms)`,
      );
    }
  } finally {
    await chat.done();
  }
  return missed;
}

main().then(
  (missed) => process.exit(missed === 0 ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
