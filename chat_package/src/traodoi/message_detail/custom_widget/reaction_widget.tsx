/*
 * Draws a reaction button for one chat message and sends what the user picks. The button starts on
 * an entry built from the message's own reaction, and a pick goes through sendReaction to the API,
 * where a failure is only logged.
 */
import { developmentLog } from '@vellmora/platform/log';
import { useMemo } from 'react';

import {
  CURRENT_REACTION_ID,
  LIKE_ASSET,
  Position,
  type Reaction,
  ReactionButtonCheck,
  reactionLst,
} from '../../../../customlayout/reaction_picker';
import { ApiRequest } from '../../../../services/api_resquest/api_request';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';

/** Sends the picked reaction; the bubble changes only when the hub announces it. */
export function sendReaction(message: ChatMessage, reaction: Reaction): void {
  ApiRequest.instance
    .appTraoDoiV2Reaction({
      groupID: message.groupID,
      messageID: message.messageID,
      replyData: reaction.icon,
      message: String(message.userIDGui),
    })
    .catch((error: unknown) => developmentLog(`reaction: ${String(error)}`));
}

/** The options dialog's reaction button, 30 high, on the message's current reaction. */
export function ReactionWidget({ chatMessage }: { chatMessage: ChatMessage }) {
  // An empty string counts as no reaction, just as undefined does, so both start on the like icon.
  const icon = chatMessage.reaction || LIKE_ASSET;
  // Memoised on the icon, so re-renders with an unchanged reaction hand the picker the same
  // object.
  const initial = useMemo<Reaction>(
    () => ({ id: CURRENT_REACTION_ID, icon, previewIcon: icon, enabled: true }),
    [icon],
  );
  return (
    <ReactionButtonCheck
      reactions={reactionLst}
      initialReaction={initial}
      position={Position.TOP}
      color="#FFFFFF"
      elevation={5}
      radius={50}
      duration={100}
      size={30}
      onReactionChanged={(reaction) => sendReaction(chatMessage, reaction)}
    />
  );
}
