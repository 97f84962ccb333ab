import type { ComponentType, ReactNode } from 'react';

import type { ChatMessage } from '../../model/trao_doi/chat_message';
import type { MessageDetailController } from './message_detail_controller';
import type { MessageDetailUIState } from './message_detail_ui_types';

export type MessageOptionsRequest = {
  message: ChatMessage;
  senderName: string;
  isMine: boolean;
  /** Its place in the controller's list (own messages only). */
  index?: number;
  controller: MessageDetailController;
  screen: MessageDetailUIState;
};

type Piece = ComponentType<{ state: MessageDetailUIState }>;

/**
 * What the conversation screen draws or opens that lands as pieces of their own: each slot
 * stays empty (nothing drawn, nothing opened) until its piece registers here.
 */
export const CONVERSATION_SLOTS: {
  openMessageOptions?: (request: MessageOptionsRequest) => void;
  /** The search within the conversation; answers the chosen message's id. */
  openSearch?: (controller: MessageDetailController) => Promise<number | undefined>;
  /** The voice recorder drawn in the microphone's sheet; a recorded file's path goes out. */
  RecorderAudioUI?: ComponentType<{ onPath: (path: string) => void }>;
  PinnedBanner?: Piece;
  ScreenshotOffer?: Piece;
  GalleryWrapper?: ComponentType<{ state: MessageDetailUIState; children: ReactNode }>;
} = {};
