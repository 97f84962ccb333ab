import { lazyEntry } from '@vellmora/platform/navigation';
import { useField } from '@vellmora/platform/state';
import type { ReactNode } from 'react';

import type { MessageDetailUIState } from './message_detail_ui_types';

// The emoji table is large: it is read when the panel first opens, beside the panel's own chunk.
const EmojiPanel = lazyEntry<{ state: MessageDetailUIState }>('EmojiPanel', async () => {
  const module = await import('./composer/emoji_panel/emoji_panel');
  await module.loadEmojiTable();
  return module.EmojiPanel;
});

/** The emoji panel under the composer row. */
export function _emojiWidget(state: MessageDetailUIState): ReactNode {
  return <EmojiSlot state={state} />;
}

function EmojiSlot({ state }: { state: MessageDetailUIState }) {
  const shown = useField(state.showEmoji);
  // No room at all while closed.
  if (!shown) return null;
  return <EmojiPanel state={state} />;
}
