import { pageMetadata } from '@vellmora/platform/page_metadata';
import { videoSite } from '@vellmora/platform/video_site';

import { chatSettings } from '../chat_settings';
import { FileResults } from '../src/model/trao_doi/file_result';
import { MessageType } from '../src/model/trao_doi/kinds';

/** A typed link as its page is read: as it is when it starts with "http", else under https. */
export const pageAddressOf = (typed: string) =>
  typed.slice(0, 4).toLowerCase() === 'http' ? typed : `https://${typed}`;

const orAbsent = (text: string) => (text === '' ? undefined : text);

/**
 * The one preview record of a Link or Youtube message: the page's title, description and
 * picture, or the video's. `allowEmpty` keeps a page that says nothing of itself as a record
 * without those fields; otherwise such a page fails like one that does not load.
 */
export async function linkPreviewOf(
  kind: MessageType | undefined,
  typed: string,
  { allowEmpty = false }: { allowEmpty?: boolean } = {},
): Promise<FileResults> {
  if (kind === MessageType.Link) {
    const address = pageAddressOf(typed);
    const page = await pageMetadata.current.read(address, { allowEmpty });
    // A bare page's record leaves out what it does not say; a read one keeps the texts as given.
    const field = allowEmpty ? orAbsent : (text: string) => text;
    return Object.assign(new FileResults(), {
      fileName: field(page.title),
      fileSize: 0.0,
      linkFile: address,
      thumbnail: field(page.image),
      description: field(page.description),
      fileType: 3,
    });
  }
  const video = await videoSite.current.lookup(typed, chatSettings.videoSiteLookup);
  return Object.assign(new FileResults(), {
    fileName: video.title,
    fileSize: 0.0,
    linkFile: typed,
    thumbnail: `${chatSettings.videoThumbnailBase}/vi/${video.id}/sddefault.jpg`,
    description: video.description,
    fileType: 4,
  });
}

/** What a shared link sends: its preview as a one-record list, or the bare text when unreadable. */
export async function sharedLinkContent(
  kind: MessageType.Link | MessageType.Youtube,
  text: string,
): Promise<{ messageType: MessageType; message: string }> {
  try {
    const preview = await linkPreviewOf(kind, text, { allowEmpty: true });
    return { messageType: kind, message: JSON.stringify([preview.toJson()]) };
  } catch {
    return { messageType: MessageType.Text, message: text.replaceAll('https://', '') };
  }
}
