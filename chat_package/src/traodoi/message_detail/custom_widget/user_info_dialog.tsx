/*
 * Shows a see-through contact card for the member a mention names, with lines that call or e-mail
 * them. showUserInfoDialog pushes the card with the mention, the member list and the navigator,
 * and the card finds the member itself through memberOfMention. When nobody matches, the card
 * still opens, with its values empty.
 */
import { ColorExtends } from '@vellmora/core_services';
import { rootNavigator, type RootNavigator } from '@vellmora/platform/navigation';
import { openLink } from '@vellmora/platform/url_launcher';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { CircleAvatarWidget } from '../../../../customlayout/circle_avatar_widget';
import type { DataUsers } from '../../../model/trao_doi/data_users';
import { mentionLookupName } from './smart_text_elements';

export type UserInfoDialogProps = {
  /**
   * The mention word as written, "@" included; memberOfMention strips it and turns U+2008 into
   * normal spaces.
   */
  mention: string;
  members: readonly DataUsers[];
  /**
   * Must be the navigator the card was pushed on, because closing pops it; showUserInfoDialog
   * passes its own along for that reason.
   */
  navigator?: RootNavigator;
};

/** A value behind "tel:" or "mailto:" stays one value: no query or fragment of its own. */
const linkValue = (value: string) =>
  encodeURIComponent(value).replaceAll('%40', '@').replaceAll('%2B', '+');

/** The member a mention names: the first whose full name equals it exactly. */
export function memberOfMention(mention: string, members: readonly DataUsers[]) {
  const name = mentionLookupName(mention);
  return members.find((member) => member.fullName === name);
}

/** The contact card of a mentioned member; a tap outside its phone and e-mail lines closes it. */
export function UserInfoDialog({
  mention,
  members,
  navigator = rootNavigator,
}: UserInfoDialogProps) {
  // Sizes follow the window: 400 by 800 gives an avatar of 100 and a card 160 high.
  const { width, height } = useWindowDimensions();
  const member = memberOfMention(mention, members);
  const main = ColorExtends.toCss(chatSettings.mainColor);
  // Returned as a Text nested in the line's Text, so the value flows after the icon and overrides
  // the line's colour; a missing value leaves only the icon.
  const value = (text: string | undefined, color: string) => (
    <Text style={[styles.value, { color }]}>{text ?? ''}</Text>
  );
  // The phone and e-mail lines are pressables of their own and take their touches, so those do not
  // reach this handler on the page.
  const close = () => navigator.pop();
  return (
    <Pressable testID="user-info-dialog" style={styles.page} onPress={close}>
      <View style={styles.row}>
        <CircleAvatarWidget
          address={chatAddress(chatSettings.baseUrlUpload, member?.avatar)}
          size={width / 4}
          isGroup={false}
        />
        <View style={styles.gap} />
        <View style={[styles.card, { height: height / 5 }]}>
          <Text style={[styles.line, { color: main }]}>
            {'👨 '}
            {value(member?.fullName, main)}
          </Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => void openLink(`tel:${linkValue(member?.soDT ?? '')}`)}
          >
            <Text style={[styles.line, { color: main }]}>
              {'📱 \u200D'}
              {value(member?.soDT, '#FF5722')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => void openLink(`mailto:${linkValue(member?.email ?? '')}`)}
          >
            <Text style={[styles.line, { color: main }]}>
              {'📧 '}
              {value(member?.email, '#2196F3')}
            </Text>
          </Pressable>
          <Text style={[styles.line, { color: main }]}>
            {'🏷 '}
            {value(member?.tenChucVu, main)}
          </Text>
          <Text style={[styles.line, { color: main }]}>
            {'🗃 '}
            {value(member?.tenPhongBan, main)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Opens the card over the current screen, see-through, without waiting for it to close. */
export function showUserInfoDialog(
  mention: string,
  members: readonly DataUsers[],
  navigator: RootNavigator = rootNavigator,
): void {
  // The transparent modal keeps the screen below drawn, and the page style sets no background of
  // its own; only the card has one.
  void navigator.push(UserInfoDialog, { mention, members, navigator }, undefined, {
    presentation: 'transparentModal',
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  card: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: 10,
    paddingHorizontal: 10,
    justifyContent: 'space-evenly',
  },
  line: { fontSize: 14 },
  value: { fontWeight: '700' },
});
