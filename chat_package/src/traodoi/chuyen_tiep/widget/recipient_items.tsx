/*
 * Draws the rows and chips with which recipients are chosen. Conversation and user rows differ in
 * picture and texts but share the layout and the control at the end, which the given mode turns
 * into a tick or a send button. In tick mode a row wraps its data in a target tagged with its kind
 * and asks the mode whether that is selected. No selection is kept here, so rows must be drawn
 * again to show a change. A chip goes the other way and unpacks a target by its kind.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset, PERSON_ASSET } from '../../../../customlayout/chat_assets';
import type { DataUsers } from '../../../model/trao_doi/data_users';
import type { GroupInfo } from '../../../model/trao_doi/group_info';
import { ChuyenTiepType, type ItemChuyenTiep } from '../../../model/trao_doi/item_chuyen_tiep';

/** What a row does: tick in selection mode, or "Gửi" in send mode. */
export type RowMode<T> =
  | {
      /**
       * Optional, so a mode that leaves it out, like the forward screen's, counts as tick mode.
       */
      send?: false;
      isSelected: (target: ItemChuyenTiep) => boolean;
      /**
       * Gets a target newly built for the tap, so the receiver has to compare kind and id, not
       * object identity.
       */
      toggle: (target: ItemChuyenTiep) => void;
    }
  | { send: true; onSend: (item: T) => void };

/** A conversation's picture: the exchange's for a group, the avatar base's for a person. */
export const groupPicture = (group: GroupInfo) =>
  chatAddress(
    group.isGroup ? chatSettings.baseUrlApiChat : chatSettings.baseUrlUpload,
    group.groupIcon,
  );

/**
 * The picture is 6% of the window's height, 48 at a height of 800, in rows and chips alike.
 */
function Avatar({ address }: { address: string }) {
  const { height } = useWindowDimensions();
  return (
    <ImageNetworkWidget
      url={address}
      size={height * 0.06}
      shape="circle"
      fit="cover"
      placeholder={chatAsset(PERSON_ASSET)!}
    />
  );
}

function Trailing<T>({
  mode,
  item,
  target,
  label,
}: {
  mode: RowMode<T>;
  item: T;
  /**
   * A function, so that a target is built only in tick mode; send mode hands over the bare item.
   */
  target: () => ItemChuyenTiep;
  label: string;
}) {
  // This test narrows the union: onSend exists only past it, isSelected and toggle only after the
  // return.
  if (mode.send) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Gửi ${label}`}
        style={styles.send}
        onPress={() => mode.onSend(item)}
      >
        <Text style={styles.sendText}>Gửi</Text>
      </Pressable>
    );
  }
  // The target is a new object on each draw, which works because the picker matches by kind and
  // id. Group 7 and user 7 are thus separate choices.
  const selected = mode.isSelected(target());
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The aria form: the web build drops `accessibilityState`, the phones read both.
      aria-checked={selected}
      onPress={() => mode.toggle(target())}
    >
      <MaterialIcons
        name={selected ? 'check-circle' : 'radio-button-off'}
        size={26}
        color={ColorExtends.toCss(chatSettings.mainColor)}
      />
    </Pressable>
  );
}

/**
 * The empty filler takes the spare width and pushes the control to the row's far edge.
 */
function Row({ children, trailing }: { children: ReactNode; trailing: ReactNode }) {
  return (
    <View style={styles.row}>
      {children}
      <View style={styles.fill} />
      {trailing}
    </View>
  );
}

/**
 * Shows the name and picture the conversation holds at that moment. For a one-to-one conversation
 * the picker has to put the partner's on it before publishing the list, as this row looks nothing
 * up.
 */
export function GroupItem({ group, mode }: { group: GroupInfo; mode: RowMode<GroupInfo> }) {
  const { width } = useWindowDimensions();
  return (
    <Row
      trailing={
        <Trailing
          mode={mode}
          item={group}
          label={group.groupName ?? ''}
          target={() => ({ type: ChuyenTiepType.group, group })}
        />
      }
    >
      <Avatar address={groupPicture(group)} />
      <Text numberOfLines={2} style={[styles.name, { maxWidth: width * 0.6 }]}>
        {group.groupName ?? ''}
      </Text>
    </Row>
  );
}

/**
 * The second line joins two fields with a dash, and a missing one leaves its side blank. The
 * texts' container already has the left margin of 10, so flush removes the one in each text style,
 * which would otherwise add up to 20.
 */
export function UserItem({ user, mode }: { user: DataUsers; mode: RowMode<DataUsers> }) {
  const { width } = useWindowDimensions();
  return (
    <Row
      trailing={
        <Trailing
          mode={mode}
          item={user}
          label={user.fullName ?? ''}
          target={() => ({ type: ChuyenTiepType.user, user })}
        />
      }
    >
      <Avatar address={chatAddress(chatSettings.baseUrlUpload, user.avatar)} />
      <View style={[styles.texts, { maxWidth: width * 0.7 }]}>
        <Text numberOfLines={3} style={[styles.name, styles.flush]}>
          {user.fullName ?? ''}
        </Text>
        <Text numberOfLines={3} style={[styles.position, styles.flush]}>
          {`${user.tenChucVu ?? ''} - ${user.tenPhongBan ?? ''}`}
        </Text>
      </View>
    </Row>
  );
}

/** A chosen target as a chip; its cancel icon removes this very target. */
export function ImageItem({
  item,
  cancel,
}: {
  item: ItemChuyenTiep;
  /**
   * Must be given the item itself: the picker's cancel compares by reference, so a rebuilt target
   * with the same id would remove nothing.
   */
  cancel: (item: ItemChuyenTiep) => void;
}) {
  // A one-to-one conversation is also of the group kind; groupPicture then picks the avatar base
  // through isGroup.
  const address =
    item.type === ChuyenTiepType.group
      ? groupPicture(item.group)
      : chatAddress(chatSettings.baseUrlUpload, item.user.avatar);
  // Used only for the button's accessibility label, as the chip shows no name.
  const name = item.type === ChuyenTiepType.group ? item.group.groupName : item.user.fullName;
  return (
    <View style={styles.chip} testID="recipient-chip">
      <Avatar address={address} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Bỏ chọn ${name ?? ''}`}
        style={styles.cancel}
        onPress={() => cancel(item)}
      >
        <MaterialIcons name="cancel" size={16} color="#000000" />
      </Pressable>
    </View>
  );
}

/**
 * Order matters where styles are combined: flush works only when listed after name or position.
 * The cancel icon is positioned against the chip, over the picture's top right corner, and takes
 * no room in the strip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  fill: { flex: 1 },
  texts: { marginLeft: 10 },
  name: { marginLeft: 10, fontSize: 16, fontWeight: '700', color: '#000000' },
  position: { marginLeft: 10, fontSize: 14, fontStyle: 'italic', color: '#000000' },
  flush: { marginLeft: 0 },
  send: { backgroundColor: '#64B5F6', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  sendText: { color: '#FFFFFF' },
  chip: { marginHorizontal: 4, justifyContent: 'center' },
  cancel: { position: 'absolute', top: 0, right: 0 },
});
