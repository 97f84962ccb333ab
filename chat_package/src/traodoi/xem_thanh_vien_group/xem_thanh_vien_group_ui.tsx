/*
 * Shows the members of a group as a full screen and hands taps on a member to one shared
 * controller. The screen takes that controller from the registry, subscribes to its member list
 * and its load-failure flag, and picks between a retry view, an empty view and the list. Each row
 * asks the controller who the member is and which tools to offer, then calls it back to open,
 * block or remove that member. The rows hold no state of their own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { ImageNetworkWidget, LoadFailureView, NoDataWidget } from '@vellmora/core_services/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatAddress } from '../../../base/chat_address';
import { chatSettings } from '../../../chat_settings';
import { AppBarWidget } from '../../../customlayout/app_bar_widget';
import { BackButton } from '../../../customlayout/back_button';
import { chatAsset, PERSON_ASSET } from '../../../customlayout/chat_assets';
import type { DataUsers } from '../../model/trao_doi/data_users';
import { XemThanhVienGroupController } from './xem_thanh_vien_group_controller';

function MemberRow({
  member,
  controller,
}: {
  member: DataUsers;
  controller: XemThanhVienGroupController;
}) {
  const { width, height } = useWindowDimensions();
  const main = ColorExtends.toCss(chatSettings.mainColor);
  // Shared by the avatar and the name, so both lead to the same member; the gap after the name
  // does not react. `void` drops the promise, so nothing here waits for the result.
  const open = () => void controller.openMember(member);
  let marks = null;
  // The order matters: the creator's row is tested first, so it gets the key and no block or
  // remove button even when `canManage` is true. Other rows get the buttons only with `canManage`,
  // and else stay unmarked.
  if (controller.isCreatorRow(member)) {
    marks = (
      <View testID="member-creator-key">
        <MaterialIcons name="vpn-key" size={24} color="grey" />
      </View>
    );
  } else if (controller.canManage) {
    // Strict comparison, so a missing or null flag counts as not blocked. Icon and label follow
    // it, but both states call `confirmBlock` with just the member.
    const blocked = member.deactivated === true;
    marks = (
      <View style={styles.marks}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={blocked ? 'Bỏ chặn' : 'Chặn'}
          onPress={() => void controller.confirmBlock(member)}
        >
          <MaterialIcons name={blocked ? 'visibility-off' : 'visibility'} size={24} color={main} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xóa"
          style={styles.bin}
          onPress={() => void controller.confirmRemove(member)}
        >
          <MaterialIcons name="delete" size={24} color={main} />
        </Pressable>
      </View>
    );
  }
  // Sizes follow the window: at 400 by 800 the avatar is 48 across and the name at most 280 wide.
  // A member without a name gets an empty text.
  return (
    <View testID={`member-row-${member.userID}`} style={styles.row}>
      <Pressable onPress={open}>
        <ImageNetworkWidget
          url={chatAddress(chatSettings.baseUrlUpload, member.avatar)}
          size={height * 0.06}
          shape="circle"
          placeholder={chatAsset(PERSON_ASSET)!}
        />
      </Pressable>
      <Pressable onPress={open}>
        <Text numberOfLines={3} style={[styles.name, { maxWidth: width * 0.7 }]}>
          {controller.isMe(member) ? 'Bạn' : (member.fullName ?? '')}
        </Text>
      </Pressable>
      <View style={styles.fill} />
      {marks}
    </View>
  );
}

/** The members of a group, the creator marked; his own tools on the others' rows. */
export function XemThanhVienGroupUI() {
  // The initializer form looks the controller up on the first render only, so later renders keep
  // the same instance.
  const [controller] = useState(() => registry.find(XemThanhVienGroupController));
  const members = useField(controller.listUser);
  const failed = useField(controller.loadFailed);
  const main = ColorExtends.toCss(chatSettings.mainColor);
  // The retry view needs an empty list as well as a failure, so members already loaded stay
  // visible when a reload fails. Row keys include the index because `userID` may be missing or
  // repeated: two members without one become "u-0" and "u-1".
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: main }]}>
      <AppBarWidget title="Thành viên" backgroundColor={main} leading={<BackButton />} />
      <View style={styles.body}>
        {members.length === 0 && failed ? (
          <LoadFailureView onRetry={() => void controller.getListUserInGroup(controller.groupID)} />
        ) : members.length === 0 ? (
          <NoDataWidget />
        ) : (
          <FlatList
            data={members}
            extraData={members}
            keyExtractor={(member, index) => `${member.userID ?? 'u'}-${index}`}
            renderItem={({ item }) => <MemberRow member={item} controller={controller} />}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  name: { fontSize: 16, color: '#000000', marginLeft: 10 },
  fill: { flex: 1 },
  marks: { flexDirection: 'row', alignItems: 'center' },
  bin: { marginLeft: 10 },
});
