import { format } from 'date-fns/format';
import { vi } from 'date-fns/locale/vi';

import type { ChatMessage } from '../../../model/trao_doi/chat_message';

const MAX_READERS = 5;

/**
 * The ids of the readers to show: the stored list split at ",", empty pieces dropped, "null" as 0,
 * the first five. A piece that is no whole number is skipped rather than losing the whole row.
 */
export function getAvatarUserSeen(message: Pick<ChatMessage, 'userIDDaXem'>): number[] | undefined {
  const stored = message.userIDDaXem;
  if (stored === undefined || stored === '') return undefined;
  const ids: number[] = [];
  for (const piece of stored.split(',')) {
    if (piece === '') continue;
    if (piece === 'null') ids.push(0);
    else if (/^[+-]?\d+$/.test(piece.trim())) ids.push(Number.parseInt(piece.trim(), 10));
    if (ids.length === MAX_READERS) break;
  }
  return ids;
}

/** "HH:mm" of a message's time; now for a message without one. */
export function messageClock(date: Date | undefined): string {
  return format(date ?? new Date(), 'HH:mm');
}

/** The day separator's label, "EEEE - dd/MM/yyyy" in Vietnamese. */
export function dayLabel(date: Date): string {
  return format(date, 'EEEE - dd/MM/yyyy', { locale: vi });
}
