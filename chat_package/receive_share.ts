import { rootNavigator } from '@vellmora/platform/navigation';
import { type SharedContent, type SharedFile, shareIntake } from '@vellmora/platform/share_intake';

import { MessageType } from './src/model/trao_doi/kinds';

const CONVERSATION = '/MessageDetailUI';
const RECEIVE_SHARING = '/ReceiveSharingUI';

/** What "/ReceiveSharingUI" reads. */
export type ReceivedShare = { text?: string; files?: string[]; type: MessageType };

export function _checkTypeReceive(kind: SharedFile['kind']): MessageType {
  if (kind === 'image') return MessageType.Image;
  if (kind === 'video') return MessageType.Video;
  return MessageType.File;
}

function argumentsOf(content: SharedContent): ReceivedShare | undefined {
  if (content.kind === 'text') return { text: content.text, type: MessageType.Text };
  const first = content.files[0];
  if (!first) return undefined;
  // The address keeps its scheme: Android opens a file part only through file:// or content://.
  // Its last segment is the shared file's name.
  const files = content.files.map((file) => file.path);
  return { files, type: _checkTypeReceive(first.kind) };
}

function offer(content: SharedContent): void {
  const args = argumentsOf(content);
  if (!args) return;
  shareIntake.current.reset();
  if (rootNavigator.currentRoute?.name === CONVERSATION) rootNavigator.pop();
  rootNavigator.toNamed(RECEIVE_SHARING, args).catch(() => undefined);
}

// Once per start of the chat, however often the tab is rebuilt: one shared item, one offer.
let stopListening: (() => void) | undefined;

/** Offers content shared from other apps (and what started the app) to the chat. */
export function receiveShare(): void {
  if (stopListening) return;
  stopListening = shareIntake.current.listen((content) => {
    try {
      offer(content);
    } catch {
      // A share the app cannot open is dropped.
    }
  });
}

/** The chat's removal: the next start listens anew. */
export function stopReceiveShare(): void {
  stopListening?.();
  stopListening = undefined;
}
