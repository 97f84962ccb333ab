/*
 * Checks that the packaged emoji table matches its builder's output, and that the panel recovers
 * from a table that cannot be read or is malformed. The table reader is wrapped in a mock that
 * reads for real unless a test queues another answer. `openPanel` leads up to the press that opens
 * the panel, and the replaced failure view turns its retry into a plain button the test can press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lazyEntryViews } from '@vellmora/platform/navigation';
import { preferences } from '@vellmora/platform/preferences';
import { createMemoryPreferences } from '@vellmora/platform/testing';
import { readFileSync } from 'node:fs';
import { Pressable, Text } from 'react-native';

import { buildEmojiTable, EMOJI_TABLE_FILE } from '../../tools/emoji_table/emoji_table';
import { readEmojiTable } from '../src/traodoi/message_detail/composer/emoji_panel/emoji_table';
import {
  groupRecord,
  localIso,
  messageRow,
  PARTNER,
  ScreenWorld,
  user,
} from './message_detail_ui_fixture';

// Jest hoists this above the imports, so the panel gets the wrapped reader too. `requireActual`
// fetches the real module, since a normal import of it would give the mock.
jest.mock('../src/traodoi/message_detail/composer/emoji_panel/emoji_table', () => {
  const actual: typeof import('../src/traodoi/message_detail/composer/emoji_panel/emoji_table') =
    jest.requireActual('../src/traodoi/message_detail/composer/emoji_panel/emoji_table');
  return { readEmojiTable: jest.fn(actual.readEmojiTable) };
});
const read = jest.mocked(readEmojiTable);

const world = new ScreenWorld();
let restore: Array<() => void> = [];
beforeEach(() => {
  restore = [
    preferences.replace(createMemoryPreferences()),
    lazyEntryViews.replace({
      Loading: () => null,
      // Shows a text of its own, by which each failed attempt is recognised, and hands `retry`
      // straight to the button.
      Failure: ({ retry }) => (
        <Pressable accessibilityRole="button" onPress={retry}>
          <Text>Không tải được</Text>
        </Pressable>
      ),
    }),
  ];
});
afterEach(async () => {
  await world.close();
  for (const undo of restore) undo();
});

async function openPanel() {
  await world.open({ rows: [messageRow(1, PARTNER, localIso(2025, 3, 1))] });
  await world.render();
  await world.openConversation({
    itemUser: [user(PARTNER, 'Lê Minh Tư Vấn')],
    groupInfo: groupRecord(),
  });
  await screen.findByText('tin 1');
  await act(async () => void fireEvent.press(screen.getByLabelText('Biểu tượng')));
}

describe('the emoji table', () => {
  it('the packaged table is the one built from the emoji data package', () => {
    // Fails when the builder or its data changes without the packaged file being generated again.
    expect(JSON.parse(readFileSync(EMOJI_TABLE_FILE, 'utf8'))).toEqual(buildEmojiTable());
  });

  // One conversation walks through them all: a table read once stays read for the rest of the file.
  it('a missing or damaged table shows the failure view each time; a retry with a sound one opens the panel', async () => {
    // In order: a failed read, JSON cut off midway, tabs left out, an entry of the wrong form, a
    // null entry, and all tabs present but empty. The last ones parse as JSON, so the content has
    // to be checked too.
    const broken: Array<() => Promise<string>> = [
      () => Promise.reject(new Error('ENOENT: emoji_table.jsondata')),
      () => Promise.resolve('{"smileys": [["😀", "grin'),
      () => Promise.resolve('{"smileys": []}'),
      () => Promise.resolve(JSON.stringify({ ...buildEmojiTable(), food: [[1]] })),
      () => Promise.resolve(JSON.stringify({ ...buildEmojiTable(), flags: [null] })),
      () =>
        Promise.resolve(
          JSON.stringify(
            Object.fromEntries(Object.keys(buildEmojiTable()).map((tab) => [tab, []])),
          ),
        ),
    ];
    // One-time answers are used up in the order they are queued; after the sixth the mock falls
    // back to the real reader.
    for (const reading of broken) read.mockImplementationOnce(reading);
    await openPanel();
    // Each round sees one broken answer and presses retry, so the press in the last round is the
    // one that reads the real table.
    for (let attempt = 0; attempt < broken.length; attempt += 1) {
      expect(await screen.findByText('Không tải được')).toBeTruthy();
      expect(screen.queryByTestId('emoji-panel')).toBeNull();
      await act(async () => void fireEvent.press(screen.getByText('Không tải được')));
    }
    expect(await screen.findByTestId('emoji-panel')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('smileys'));
    expect(screen.getByLabelText('😀')).toBeTruthy();
    // Six broken reads and one sound one make seven: a failed result is not kept, and each retry
    // reads anew.
    expect(read).toHaveBeenCalledTimes(broken.length + 1);
  });
});
