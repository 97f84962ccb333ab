import { CacheManagerCustom } from '@vellmora/core_services';
import { viewableAddress } from '@vellmora/platform/file_system';
import { openLink, schemeOf } from '@vellmora/platform/url_launcher';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';

/**
 * A message's files are still on the device only while it is this device's own unsent upload:
 * a message with id 0 from anywhere else names no device file.
 */
export const isPendingMessage = (message: Pick<ChatMessage, 'isLocalPlaceholder'>) =>
  message.isLocalPlaceholder;

/** A message of the signed-in user. */
export const isOwnMessage = (message: Pick<ChatMessage, 'userIDGui'>) =>
  message.userIDGui !== undefined && message.userIDGui === chatSettings.userIDChat;

/** Where a clip plays from: the device while pending, else the cached copy or the address. */
export async function clipSourceOf(
  fileUrl: string | null | undefined,
  pending: boolean,
): Promise<string> {
  if (pending) return fileUrl ?? '';
  const address = chatAddress(chatSettings.baseUrlApiChat, fileUrl);
  // A miss starts filling the cache, so a later visit plays the copy.
  const cached = await CacheManagerCustom.instance.getFileInCache(address);
  // The copy is the app's own file, which a browser plays only by a blob address.
  return cached ? viewableAddress(cached.path) : address;
}

/** The extension of a file name with its dot, as written; "" without one. */
export function extensionOf(name: string | null | undefined): string {
  const text = name ?? '';
  const dot = text.lastIndexOf('.');
  return dot < 0 ? '' : text.slice(dot);
}

/** The last segment of a stored path (the name a download keeps). */
export function lastSegmentOf(path: string | null | undefined): string {
  const text = path ?? '';
  return text.slice(text.lastIndexOf('/') + 1);
}

/** A GIF address in its animated small rendition and its still. */
export const animatedGif = (address: string) => address.replace('giphy.gif?', '200w.gif?');
export const stillGif = (address: string) => address.replace('giphy.gif?', '200_s.gif?');

/** The map site's search page: a shared position. */
export const isLocationAddress = (text: string | null | undefined) =>
  (text ?? '').includes('maps/search/?api=1');

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The point of a shared position: the two decimals after the last "="; none when unreadable. */
export function locationPoint(
  address: string | null | undefined,
): { latitude: number; longitude: number } | undefined {
  const text = address ?? '';
  const [lat, lng, ...rest] = text.slice(text.lastIndexOf('=') + 1).split(',');
  if (lat === undefined || lng === undefined || rest.length > 0) return undefined;
  if (!DECIMAL.test(lat.trim()) || !DECIMAL.test(lng.trim())) return undefined;
  return { latitude: Number(lat), longitude: Number(lng) };
}

/**
 * Opens an address taken from a message. Peers write these, so only web pages open: a
 * "javascript:", "tel:" or "file:" address is dropped.
 */
export async function openMessageAddress(address: string | null | undefined): Promise<boolean> {
  const text = (address ?? '').trim();
  const scheme = schemeOf(text);
  if (scheme !== 'http' && scheme !== 'https') return false;
  return openLink(text);
}
