import { CameraScreen } from '@vellmora/camera_capture/ui';
import { type LocalFile, MediaPicker, StringUtil } from '@vellmora/core_services';
import { fileNameOf, mimeTypeOfName } from '@vellmora/core_services';
import {
  GalleryController,
  GalleryType,
  type MediaDataModel,
  SlidingUpPanelController,
} from '@vellmora/media_gallery';
import { developmentLog, errorText } from '@vellmora/platform/log';
import { mediaLibrary } from '@vellmora/platform/media_library';
import { rootNavigator } from '@vellmora/platform/navigation';
import { randomUuid } from '@vellmora/platform/random';
import { obs } from '@vellmora/platform/state';
import { replaceTriggerValues } from 'react-native-controlled-mentions';

import { LoadingWidget } from '../../../../customlayout/loading_widget';
import { chatGalleryController } from '../../../../customlayout/picture_source';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import { MessageType } from '../../../model/trao_doi/kinds';
import type { ReplyModel } from '../../../model/trao_doi/reply_model';
import { replyModelOf } from './reply_record';
import { Events, type MessageDetailController } from '../message_detail_controller';
import { composedLink } from '../sending';

/** What the composer reads of its screen: the conversation's controller and the way down. */
type ComposerScreen = {
  readonly controller: MessageDetailController;
  rollListMessToStart(): Promise<void>;
};

/** Numbers of the attach menu's items. */
export const ATTACH = { camera: 1, gallery: 2, video: 3, file: 4, location: 5 } as const;

export const CAMERA_MAX_SECONDS = 60;
/** Pictures a gallery pick may hold here (the gallery's own default is larger). */
export const GALLERY_MAX_IMAGES = 10;
export const GALLERY_MAX_VIDEOS = 6;
export const GALLERY_MAX_FILE_MB = 150;

/** Opens a camera that hands back the captured file. */
export type CameraOpener = (onFile: (file: LocalFile) => void) => void;

/** The MIME kind of a file's name: "image", "video", or none. */
export function mediaKindOf(path: string): 'image' | 'video' | undefined {
  const type = mimeTypeOfName(fileNameOf(path)) ?? '';
  if (type.includes('video/')) return 'video';
  if (type.includes('image/')) return 'image';
  return undefined;
}

/**
 * The conversation's input: its text (the mention input's value), the typing signal, the reply
 * target and every send, each handing a composed message to the screen's controller.
 */
export class ComposerState {
  /** The mention input's value, mentions in the library's own markup. */
  readonly text = obs('');
  readonly isReply = obs(false);
  /** Bumped to empty the suggestion list after a send. */
  readonly suggestionsReset = obs(0);
  replyMessage: ChatMessage | undefined;
  replyModel: ReplyModel | undefined;
  typingSent = 0;
  /** The gallery wrapping the screen: its picker state and its sliding panel. */
  readonly galleryController: GalleryController;
  readonly panelController = new SlidingUpPanelController();
  /** The capture camera: photos and videos up to 60 s, on the first camera; not awaited. */
  openCamera: CameraOpener = (onFile) => {
    void rootNavigator.push(CameraScreen, {
      maxDuration: CAMERA_MAX_SECONDS,
      isOnlyImage: false,
      cameraIndex: 0,
      onResult: (result) => onFile(result.file),
    });
  };

  constructor(private readonly screen: ComposerScreen) {
    this.galleryController = chatGalleryController();
  }

  /** The screen closes: the gallery's holders go with it. */
  dispose(): void {
    this.galleryController.onClose();
  }

  private get controller() {
    return this.screen.controller;
  }

  /** The text as it is sent: each mention as "@" and the member's name. */
  plainText(): string {
    return replaceTriggerValues(this.text.value, ({ name }) => `@${name}`);
  }

  /** The input's change handler. */
  onChange = (value: string): void => {
    this.text.value = value;
    this._soanTin(this.plainText());
  };

  _soanTin(text: string): void {
    const controller = this.controller;
    if (text.trim() !== '') {
      controller.hasText.value = true;
      if (this.typingSent === 0) {
        this.typingSent = 1;
        this.typing(true);
      }
      return;
    }
    controller.hasText.value = false;
    this.typingSent = 0;
    this.typing(false);
  }

  private typing(isSoan: boolean): void {
    this.controller
      .eventHandler(Events.SoanTinNhan, { isSoan })
      .catch((error: unknown) => developmentLog(`SoanTinNhan: ${errorText(error)}`));
  }

  /** An emoji: at the end of the text, whatever the cursor; through the change handler. */
  appendText(emoji: string): void {
    this.onChange(`${this.text.value}${emoji}`);
  }

  /** The panel's backspace: the text's last character (a whole emoji), none when empty. */
  removeLastCharacter(): void {
    const characters = [...this.text.value];
    if (characters.length === 0) return;
    this.onChange(characters.slice(0, -1).join(''));
  }

  /** The send button: a link goes out as a link or video-site message, the rest as text. */
  _checkLink = (): void => {
    const text = this.plainText().trim();
    if (StringUtil.isLink(text)) {
      this._sendLinkOrYoutube(StringUtil.isYoutube(text) ? MessageType.Youtube : MessageType.Link);
    } else {
      this._sendMessage();
    }
  };

  private compose(type: MessageType, text?: string): ChatMessage {
    const message = composedLink(this.controller, text ?? '', randomUuid());
    message.messageType = type;
    if (text === undefined) message.message = undefined;
    return message;
  }

  private rollIfScrolledUp(): void {
    if (this.controller.showScrollDown.value) void this.screen.rollListMessToStart();
  }

  private send(message: ChatMessage, files?: readonly LocalFile[]): void {
    void this.controller.eventHandler(Events.SendMessage, {
      message,
      ...(files ? { files } : {}),
    });
  }

  // After a send the typing signal ends: the others would otherwise keep seeing it.
  private afterTextSend(): void {
    this.text.value = '';
    this.controller.hasText.value = false;
    if (this.typingSent === 1) {
      this.typingSent = 0;
      this.typing(false);
    }
  }

  /** A text, or a reply to the chosen message. */
  _sendMessage = (): void => {
    const text = this.plainText().trim();
    if (text === '') return;
    this.rollIfScrolledUp();
    const replying = this.isReply.value && this.replyModel !== undefined;
    const message = this.compose(replying ? MessageType.Reply : MessageType.Text, text);
    if (replying) message.replyData = JSON.stringify(this.replyModel!.toJson());
    this.send(message);
    this.afterTextSend();
    if (replying) this.closeReply();
    else this.suggestionsReset.update((n) => n + 1);
  };

  /** A link or video-site address, never as a reply (the preview stays). */
  _sendLinkOrYoutube(kind: MessageType.Link | MessageType.Youtube): void {
    const text = this.plainText().trim();
    if (text === '') return;
    this.rollIfScrolledUp();
    this.send(this.compose(kind, text));
    this.afterTextSend();
    this.suggestionsReset.update((n) => n + 1);
  }

  /** Answering a message: its record is derived now, and again for another target. */
  startReply(target: ChatMessage): void {
    this.replyMessage = target;
    this.replyModel = replyModelOf(target, this.controller.listUser.value);
    if (this.isReply.value) this.isReply.refresh();
    else this.isReply.value = true;
  }

  /** The close button and a sent reply: flag, target and record in one update. */
  closeReply(): void {
    this.replyMessage = undefined;
    this.replyModel = undefined;
    this.isReply.value = false;
  }

  private sendMedia(kind: MessageType, files: readonly LocalFile[]): void {
    this.rollIfScrolledUp();
    this.send(this.compose(kind), files);
  }

  _sendImage(files: readonly LocalFile[]): void {
    this.sendMedia(MessageType.Image, files);
  }

  _sendVideo(files: readonly LocalFile[]): void {
    this.sendMedia(MessageType.Video, files);
  }

  _sendAudio(files: readonly LocalFile[]): void {
    this.sendMedia(MessageType.Audio, files);
  }

  _sendFile(files: readonly LocalFile[] | undefined): void {
    if (!files) return;
    this.sendMedia(MessageType.File, files);
  }

  /** A capture: a photo or a video by its name; anything else is not sent. */
  _sendFileFromCamera(file: LocalFile): void {
    const kind = mediaKindOf(file.path);
    if (kind === 'image') this._sendImage([file]);
    else if (kind === 'video') this._sendVideo([file]);
  }

  /** Chosen media: every file asked at once; the videos as one message, then the pictures. */
  async _receiveDataMedia(model: MediaDataModel | undefined): Promise<void> {
    if (!model) return;
    const library = mediaLibrary.current;
    const arrived: LocalFile[] = [];
    await Promise.all(
      model.listAsset.map(async (asset) => {
        const path = await library.file(asset).catch(() => null);
        if (path) arrived.push({ path });
      }),
    );
    const videos = arrived.filter((file) => mediaKindOf(file.path) === 'video');
    const images = arrived.filter((file) => mediaKindOf(file.path) === 'image');
    if (videos.length > 0) this._sendVideo(videos);
    if (images.length > 0) this._sendImage(images);
  }

  /** The library's pictures or videos in the gallery's panel, raised once they are loaded. */
  private async openGallery(type: GalleryType.image | GalleryType.video): Promise<void> {
    if (type === GalleryType.image) this.galleryController.maxImageSelect = GALLERY_MAX_IMAGES;
    await this.galleryController.getMedia(type);
    this.panelController.anchor();
  }

  /** An item of the attach menu, after the menu closed. */
  async _actionButtomClick(id: number): Promise<void> {
    rootNavigator.pop();
    switch (id) {
      case ATTACH.camera:
        this.openCamera((file) => this._sendFileFromCamera(file));
        return;
      case ATTACH.gallery:
        await this.openGallery(GalleryType.image);
        return;
      case ATTACH.video:
        await this.openGallery(GalleryType.video);
        return;
      case ATTACH.file:
        this._sendFile(await MediaPicker.instance.pickFile().catch(() => undefined));
        return;
      case ATTACH.location:
        LoadingWidget.instance.show();
        try {
          await this.controller.shareLocation();
        } catch (error) {
          developmentLog(`shareLocation: ${errorText(error)}`);
        } finally {
          LoadingWidget.instance.hide();
        }
        return;
    }
  }
}
