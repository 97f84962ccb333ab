import type { DataUsers } from '../src/model/trao_doi/data_users';
import { searchKey } from './search_key';

const SEARCH_PAUSE_MS = 500;

/** Runs the latest action once the text has rested for half a second; a new one replaces it. */
export class SearchPause {
  private timer: ReturnType<typeof setTimeout> | undefined;

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, SEARCH_PAUSE_MS);
  }

  /** At a screen's close: the waiting action never runs. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The users whose name contains the text without its marks, in any case (the text is not
 * trimmed); an empty text gives the list itself, and a user without a name never matches.
 */
export function usersByName(users: DataUsers[], text: string): DataUsers[] {
  if (text === '') return users;
  const key = searchKey(text);
  return users.filter(
    (user) => user.fullName !== undefined && searchKey(user.fullName).includes(key),
  );
}
