import { GROUP_AVATAR_ASSET } from '../customlayout/chat_asset_names';
import { MessageType } from '../src/model/trao_doi/kinds';

const PREVIEWS: Partial<Record<MessageType, string>> = {
  [MessageType.Emoticon]: '[Sticker]',
  [MessageType.Image]: '[Hình ảnh]',
  [MessageType.Video]: '[Video]',
  [MessageType.File]: '[Tệp tin]',
  [MessageType.Link]: '[Link]',
  [MessageType.Youtube]: '[Link]',
  [MessageType.Audio]: '[Audio]',
};

export const CheckMessType = {
  /** A conversation's last-message preview: a text as it is, any other kind its label. */
  text(type: MessageType, text: string): string {
    if (type === MessageType.Text || type === MessageType.Reply) return text;
    return PREVIEWS[type] ?? '';
  },
};

export const IconGroup = {
  /** The first icon whose path holds the key's part before "@"; the group picture otherwise. */
  iconGroupData(key: string, icons: readonly string[]): string {
    const at = key.indexOf('@');
    const prefix = at < 0 ? key : key.slice(0, at);
    return icons.find((icon) => icon.includes(prefix)) ?? GROUP_AVATAR_ASSET;
  },
};
