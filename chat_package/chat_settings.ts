import type { ChatHub } from './services/signal_r/chat_hub';

/**
 * The chat package's settings: one copy per process, filled at every start of the chat and
 * never stored, so after a restart they hold these values until the chat starts again.
 */
export type ChatSettings = {
  /** The package serves the consultancy exchange: the list shows "TVXD" conversations only. */
  isTrucTuyen: boolean;
  /** The exchange service (its hub is this base + "/chatHub"). */
  baseUrlApiChat: string;
  /** The city service API (the position and department catalogues). */
  baseUrlAPI: string;
  /** Prefix of the avatar and file paths the screens show. */
  baseUrlUpload: string;
  /** The signed-in user's chat id; none when the host's id is no whole number. */
  userIDChat: number | undefined;
  userNameChat: string;
  fullNameChat: string;
  /** The device's push-messaging token (not the chat's own token). */
  tokenChat: string;
  deviceIDChat: string;
  /** The folder of downloaded chat files. */
  appNameChat: string;
  /** Where to go back to when the open conversation goes away. */
  rootPageRouter: string;
  /** ARGB. */
  mainColor: number;
  chiTietViewCallBack: ((groupKey: string) => unknown) | undefined;
  isShowCreateGroupDefault: boolean;
  tenQuanHuyen: string;
  isChanUser: boolean;
  /** The hub wrapper, made when the chat starts. */
  signalR: ChatHub | undefined;
  /** Sent with every chat-token request; agreed with the exchange service (never logged). */
  publicKey: string;
  /** A background upload with no progress or result for this long fails (the deployment's). */
  uploadIdleSeconds: number;
  /** The map site's base: a shared position is its search page (the deployment's). */
  mapSearchBase: string;
  /** The video-site lookup service (title and description of a video id; the deployment's). */
  videoSiteLookup: string;
  /** The video site's picture host (the deployment's). */
  videoThumbnailBase: string;
  /** Icons of the work-group conversations, read by the conversation list. */
  lstIconGroupCongViec: string[];
};

export const DEFAULT_MAIN_COLOR = 0xff205072;

const initial = (): ChatSettings => ({
  isTrucTuyen: true,
  baseUrlApiChat: '',
  baseUrlAPI: '',
  baseUrlUpload: '',
  userIDChat: undefined,
  userNameChat: '',
  fullNameChat: '',
  tokenChat: '',
  deviceIDChat: '',
  appNameChat: 'vellnet',
  rootPageRouter: '/',
  mainColor: DEFAULT_MAIN_COLOR,
  chiTietViewCallBack: undefined,
  isShowCreateGroupDefault: false,
  tenQuanHuyen: '',
  isChanUser: false,
  signalR: undefined,
  publicKey: '',
  uploadIdleSeconds: 120,
  mapSearchBase: '',
  videoSiteLookup: '',
  videoThumbnailBase: '',
  lstIconGroupCongViec: [],
});

export const chatSettings: ChatSettings = initial();

/** Back to the values of a fresh process (tests). */
export function resetChatSettings(): void {
  Object.assign(chatSettings, initial());
}

/** The host's user id as a chat id: a whole number, or none. */
export function chatUserIdOf(hostId: unknown): number | undefined {
  if (typeof hostId === 'number') return Number.isSafeInteger(hostId) ? hostId : undefined;
  if (typeof hostId === 'string' && /^-?\d+$/.test(hostId.trim())) {
    const id = Number(hostId.trim());
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/** The host's colour, or the chat's own blue when it gives none. */
export const mainColorOf = (color: number | null | undefined): number =>
  color ?? DEFAULT_MAIN_COLOR;
