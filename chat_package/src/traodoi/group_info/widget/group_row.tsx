/*
 * Draws one conversation as a row, with defaults that suit the main list and props that let other
 * lists change the placeholder, line limits, badge and empty text. It keeps no state: everything
 * is worked out from the group on each render. The picture and the trailing element sit outside
 * the pressable texts, so a tap on them does not call onOpen.
 */
import { format } from 'date-fns/format';
import { vi } from 'date-fns/locale/vi';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset, PERSON_ASSET } from '../../../../customlayout/chat_assets';
import { CircleAvatarWidget } from '../../../../customlayout/circle_avatar_widget';
import { CheckMessType, IconGroup } from '../../../../extention/custom_ex';
import type { GroupInfo } from '../../../model/trao_doi/group_info';
import { MessageType } from '../../../model/trao_doi/kinds';

function Badge({ count }: { count: number }) {
  // Zero and negative counts draw nothing; 99 is shown as it is, and 100 becomes "99+".
  if (count <= 0) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{count >= 100 ? '99+' : String(count)}</Text>
    </View>
  );
}

export type GroupRowProps = {
  group: GroupInfo;
  /** A tap on the texts. */
  onOpen: () => void;
  /** The person's picture for every row instead of the group icon rule. */
  personPlaceholder?: boolean;
  nameLines?: number;
  /** Absent: no limit. */
  previewLines?: number;
  /**
   * Hides the number only; an unread preview is still drawn bold.
   */
  showBadge?: boolean;
  /**
   * Stands in the time line when the conversation has no last message date.
   */
  noMessageText?: string;
  trailing?: ReactNode;
};

/** A conversation row: picture, name, last message preview with its unread badge, and time. */
export function GroupRow({
  group,
  onOpen,
  personPlaceholder = false,
  nameLines = 2,
  previewLines,
  showBadge = true,
  noMessageText = '--không có tin nhắn--',
  trailing,
}: GroupRowProps) {
  const unread = group.countNewMessage ?? 0;
  // A missing type counts as plain text, which the preview rule below relies on.
  const type = group.lastMessageType ?? MessageType.Text;
  // Text and emoticon messages need a stored text to show anything, while other types get a
  // preview from their type alone. An image without text therefore has a preview line, and a text
  // without one has none. The badge lives in that line and disappears with it.
  const showPreview =
    group.lastMessage !== undefined || (type !== MessageType.Text && type !== MessageType.Emoticon);
  // A group's icon is looked up by its key among the configured ones; one-to-one rows, and all
  // rows under personPlaceholder, use the person's picture.
  const placeholder =
    group.isGroup && !personPlaceholder
      ? IconGroup.iconGroupData(group.groupKey ?? '', chatSettings.lstIconGroupCongViec)
      : PERSON_ASSET;
  return (
    <View style={styles.row}>
      <CircleAvatarWidget
        address={chatAddress(
          group.isGroup ? chatSettings.baseUrlApiChat : chatSettings.baseUrlUpload,
          group.groupIcon,
        )}
        size={50}
        isGroup={group.isGroup}
        reloadOnTap
        {...(chatAsset(placeholder) ? { placeholder: chatAsset(placeholder)! } : {})}
      />
      <Pressable accessibilityRole="button" style={styles.texts} onPress={onOpen}>
        <Text numberOfLines={nameLines} style={styles.name}>
          {group.groupName ?? ''}
        </Text>
        {showPreview ? (
          <View style={styles.previewLine}>
            <Text
              {...(previewLines === undefined ? {} : { numberOfLines: previewLines })}
              style={[styles.preview, unread >= 1 ? styles.unread : null]}
            >
              {CheckMessType.text(type, group.lastMessage ?? '')}
            </Text>
            {showBadge ? <Badge count={unread} /> : null}
          </View>
        ) : null}
        <Text style={styles.time}>
          {group.lastMessageDate
            ? format(group.lastMessageDate.date, 'HH:mm dd/MM', { locale: vi })
            : noMessageText}
        </Text>
      </Pressable>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  texts: { flex: 1, marginLeft: 10 },
  name: { color: '#000000', fontSize: 16 },
  previewLine: { flexDirection: 'row', alignItems: 'center' },
  preview: { flex: 1, color: 'grey', fontWeight: '400' },
  unread: { color: '#000000', fontWeight: '700' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  time: { color: 'grey', fontSize: 12 },
});
