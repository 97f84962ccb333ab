// The chat's message search over a long history: 100,000 texts in a real SQLCipher file.
// The package's own modules, not its entry, which also brings the platform's device bindings:
// the store's query layer is the searches' own code without the synchronisation's container.
import { ChatDatabase } from '@vellmora/chat_package/services/chat_database/chat_database';
import { insertOrReplace } from '@vellmora/chat_package/services/chat_database/row_format';
import { MessageQueries } from '@vellmora/chat_package/services/sync_chat/message_queries';
import { sql } from '@vellmora/platform/sql';
// Under tsx no bundler picks bindings: the Node one is named.
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Target } from './target';

const WORDS = (
  'xin chào anh chị em hôm nay cuộc họp tổ dân phố về việc xây dựng nhà ở riêng lẻ ' +
  'phường một đã nhận hồ sơ đề nghị bổ sung bản vẽ mặt bằng giấy tờ đất đai cảm ơn ' +
  'vui lòng liên hệ cán bộ tiếp nhận lịch hẹn tuần sau buổi sáng chiều thứ hai ba tư năm ' +
  'sáu bảy ngày mai kiểm tra công trình hoàn thành đúng hạn ý kiến phản hồi người dân'
).split(' ');
const RARE_WORD = 'thẩm duyệt';
const ABSENT_WORD = 'tàu ngầm';

function randomText(random: () => number, withRare: boolean): string {
  const length = 20 + Math.floor(random() * 281);
  let text = withRare ? RARE_WORD : '';
  while (text.length < length)
    text += (text ? ' ' : '') + WORDS[Math.floor(random() * WORDS.length)];
  return text.slice(0, length);
}

/** Opens, fills and warms the database; gives the targets and a clean-up. */
export async function chatSearchTargets(): Promise<{
  targets: Target[];
  done: () => Promise<void>;
}> {
  const root = mkdtempSync(join(tmpdir(), 'vellmora-bench-'));
  sql.replace(createPlatformSql(root));
  await ChatDatabase.getInstance({ password: 'bench-key-12' });
  if (process.env.VELLMORA_BENCH_WITHOUT_INDEX) ChatDatabase.hasTextIndex = false;
  const database = ChatDatabase.database!;
  let seed = 42;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  await database.transaction(async (handle) => {
    for (let i = 1; i <= 100_000; i += 1) {
      const statement = insertOrReplace('ChatMessage', {
        messageID: i,
        messageKey: `bench-${i}`,
        groupID: 1 + (i % 200),
        messageType: 0,
        message: randomText(random, i % 100 === 0),
        isThuHoi: false,
        createDate: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
      })!;
      await handle.run(statement.sql, statement.params);
    }
  });
  const store = new MessageQueries();
  // Warm the connection: the statements are prepared and the pages cached.
  await store.searchMessageText(0, RARE_WORD);
  await store.searchMessageText(0, ABSENT_WORD);
  const search = (word: string, expectFound: boolean) => async () => {
    const found = await store.searchMessageText(0, word);
    if (Boolean(found) !== expectFound) throw new Error(`Wrong result for "${word}"`);
  };
  return {
    targets: [
      {
        name: 'chat search, 100,000 messages: a word in 1% of them',
        limitMs: 30,
        run: search(RARE_WORD, true),
      },
      {
        name: 'chat search, 100,000 messages: a word in none',
        limitMs: 30,
        run: search(ABSENT_WORD, false),
      },
    ],
    done: async () => {
      await database.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
