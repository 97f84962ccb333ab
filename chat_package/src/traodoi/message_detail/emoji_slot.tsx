import { useField } from '@vellmora/platform/state';
import type { ReactNode } from 'react';

import { EmojiPanel } from './composer/emoji_panel/emoji_panel';
import type { MessageDetailUIState } from './message_detail_ui_state';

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
