import type { LongListHandle } from '@vellmora/platform/list_window/ui';
import type { ObservableField } from '@vellmora/platform/state';

import type { ChatMessage } from '../../model/trao_doi/chat_message';
import type { DataUsers } from '../../model/trao_doi/data_users';
import type { ComposerState } from './composer/composer_state';
import type { MessageDetailController } from './message_detail_controller';

/**
 * What the conversation screen's pieces (the bar, the list, the composer, the slots' pieces) see
 * of its state. The screen's state class of the same name implements it; the pieces import this
 * one, so none of them imports the screen that draws it.
 */
export interface MessageDetailUIState {
  readonly tagCtrMessageDetail: string;
  readonly controller: MessageDetailController;
  readonly showEmoji: ObservableField<boolean>;
  /** The `messageKey` of the row flashing after a jump. */
  readonly highlighted: ObservableField<string | undefined>;
  readonly composer: ComposerState;
  readonly attachList: (list: LongListHandle | null) => void;
  readonly onInputFocus: () => void;
  readonly onInputBlur: () => void;
  readonly onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => void;
  toggleEmoji(): void;
  _scrollListener(offset: number, maxExtent: number): void;
  rollListMessToStart(): Promise<void>;
  _timViTriMess(messageID: number, groupID: number | undefined): Promise<void>;
  leave(): void;
  openSenderConversation(sender: DataUsers): void;
  openSettings(): Promise<void>;
  openSearch(): Promise<void>;
  openDetail(): void;
  longPress(message: ChatMessage, sender: DataUsers | undefined, index: number): void;
}
