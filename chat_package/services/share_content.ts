import { fileNameOf, StringUtil } from '@vellmora/core_services';
import { asObject, DateTimeValue } from '@vellmora/platform/json';
import { pageMetadata } from '@vellmora/platform/page_metadata';
import { randomUuid } from '@vellmora/platform/random';
import { videoSite } from '@vellmora/platform/video_site';

import { chatSettings } from '../chat_settings';
import { ChatMessage } from '../src/model/trao_doi/chat_message';
import { FileResults } from '../src/model/trao_doi/file_result';
import { MessageType } from '../src/model/trao_doi/kinds';
import { ApiRequest } from './api_resquest/api_request';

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

const COMPANION = 'thumbnailChat_';
// Written as the service writes it: decomposed.
export const SEND_FILE_FAILED_TEXT = 'G\u01b0\u0309i file l\u00f4\u0303i';

const baseName = (name: string | undefined) => {
  const file = fileNameOf(name ?? '');
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
};

function adjusted(kind: MessageType, results: FileResults[]): FileResults[] {
  switch (kind) {
    case MessageType.Video: {
      const videos = results.filter((result) => result.fileType === 1);
      for (const video of videos) {
        const still = results.find(
          (result) =>
            result.fileType === 0 && baseName(result.fileName) === baseName(video.fileName),
        );
        video.thumbnail = still?.linkFile;
      }
      return videos;
    }
    case MessageType.Image: {
      const images = results.filter((result) => !(result.fileName ?? '').includes(COMPANION));
      for (const image of images) {
        const companion = results.find((result) =>
          (result.fileName ?? '').includes(`${COMPANION}${image.fileName ?? ''}`),
        );
        if (!companion) throw new Error(`No companion for ${image.fileName ?? ''}`);
        image.thumbnail = companion.linkFile ?? '';
      }
      return images;
    }
    case MessageType.File:
      return results.map((result) => Object.assign(result, { fileType: 2 }));
    default:
      return results.map((result) => Object.assign(result, { fileType: 5 }));
  }
}

/**
 * The upload reply's records as a message of `kind` lists them, in upload order: a video's
 * with their same-named stills as thumbnails, images without their "thumbnailChat_"
 * companions (whose addresses become the thumbnails), documents as files. Fails for a body
 * that is no list of records and for an image without its companion.
 */
export function uploadedRecords(kind: MessageType, body: string): FileResults[] {
  const parsed: unknown = JSON.parse(body);
  if (!Array.isArray(parsed)) throw new Error('The upload reply is not a list');
  const results = parsed.map((item) => FileResults.fromJson(asObject(item, 'An upload result')));
  return adjusted(kind, results);
}

/**
 * A shared media message's text: the files uploaded in one call and listed as `kind` lists
 * them. None when the upload gives nothing usable, including a list with nothing kept.
 */
export async function sharedMediaContent(
  kind: MessageType,
  paths: readonly string[],
): Promise<string | undefined> {
  try {
    // The shared files are only read: the upload copies and names what it sends.
    const reply = await ApiRequest.instance.compressAndUpload(paths.map((path) => ({ path })));
    const kept = uploadedRecords(kind, reply.body);
    return kept.length === 0 ? undefined : JSON.stringify(kept.map((result) => result.toJson()));
  } catch {
    return undefined;
  }
}

/** What a share sends: Text, Image, Video or File, and a Text that is a link as Link or Youtube. */
export function sharedKind(text: string | undefined, type: MessageType): MessageType {
  if (type !== MessageType.Text) return type;
  const trimmed = (text ?? '').trim();
  if (!StringUtil.isLink(trimmed)) return type;
  return StringUtil.isYoutube(trimmed) ? MessageType.Youtube : MessageType.Link;
}

/** The signed-in user's new message of a share, waiting for its content and conversation. */
export function sharedMessage(
  text: string | undefined,
  type: MessageType,
  group?: { groupID?: number; groupKey?: string },
): ChatMessage {
  return Object.assign(new ChatMessage(), {
    messageID: 0,
    messageKey: randomUuid(),
    ...(group ? { groupID: group.groupID, groupKey: group.groupKey } : {}),
    userIDGui: chatSettings.userIDChat,
    userNameGui: chatSettings.userNameChat,
    ...(text === undefined ? {} : { message: text }),
    messageType: sharedKind(text, type),
    tinhTrangID: 0,
    tenTinhTrang: 'Đang gửi',
    createDate: DateTimeValue.local(new Date()),
    isThuHoi: false,
  });
}
