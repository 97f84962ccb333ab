// Writes the emoji panel's table after an update of the emoji data package: `npx tsx tools/emoji_table/build.ts`.
import { writeFileSync } from 'node:fs';

import { buildEmojiTable, EMOJI_TABLE_FILE } from './emoji_table';

writeFileSync(EMOJI_TABLE_FILE, JSON.stringify(buildEmojiTable()));
