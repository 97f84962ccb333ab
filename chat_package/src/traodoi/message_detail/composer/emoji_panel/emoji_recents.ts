import { preferences } from '@vellmora/platform/preferences';

export const RECENTS_KEY = 'chat_emoji_recents';
export const MAX_RECENTS = 28;

/** The emoji chosen last, newest first. */
export async function readRecents(): Promise<string[]> {
  try {
    const stored: unknown = JSON.parse((await preferences.current.getItem(RECENTS_KEY)) ?? '[]');
    return Array.isArray(stored) ? stored.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** Puts the emoji first (once), keeping the newest 28; answers the new list. */
export async function addRecent(emoji: string): Promise<string[]> {
  const next = [emoji, ...(await readRecents()).filter((item) => item !== emoji)].slice(
    0,
    MAX_RECENTS,
  );
  await preferences.current.setItem(RECENTS_KEY, JSON.stringify(next));
  return next;
}
