/*
 * Lays out the user information screen from UserInfoCtrl: avatar, the section for the account
 * kind, then the buttons. The section is given the user captured at the first build, while the
 * kind checks and the avatar read the controller's current user. Only the avatar subscribes to
 * changes here, so a reload or an upload repaints it without rebuilding the form.
 */
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ImageAssets } from '../../../../config/images';
import { AccountButton } from '../../widgets/account_button';
import { BackArrow } from '../../widgets/back_arrow';
import { LoginSideFrame, loginSideStyles } from '../../widgets/login_side_frame';
import { UserInfoCtrl } from './user_info_ctrl';
import {
  BankInfoWidget,
  EnterpriseInfoWidget,
  PersonalInfoWidget,
} from './widgets/user_info_sections';

/**
 * Calls useField for its subscription alone and drops the result: avatarSource reads the fields
 * directly, so without these two calls a new picture would not appear.
 */
function Avatar({ ctrl }: { ctrl: UserInfoCtrl }) {
  useField(ctrl.userInfo);
  useField(ctrl.avatarUrl);
  const source = ctrl.avatarSource();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Đổi ảnh đại diện"
      onPress={() => void ctrl.onUpdateAvatarClick()}
      style={styles.avatarBox}
    >
      <Image
        testID="user-avatar"
        source={source ? { uri: source } : ImageAssets.avatarDefault}
        style={styles.avatar}
      />
      <Text style={styles.badge}>📷</Text>
    </Pressable>
  );
}

/** The signed-in user's information, by account kind. */
export function UserInfoPage() {
  const [ctrl] = useState(() => registry.find(UserInfoCtrl));
  // The section and its values come from the user held when the screen is built.
  const [user] = useState(() => ctrl.userInfo.value);
  const { height } = useWindowDimensions();
  // Replaces AccountButton's default height of 50; a window 800 high gives 48.
  const button = { height: height * 0.06 };
  // Without a captured user no section is drawn, though the save button remains. Password change
  // is offered to enterprise and bank accounts, deletion to personal ones.
  return (
    <LoginSideFrame showLogo={false}>
      <BackArrow />
      <View style={loginSideStyles.content}>
        <Text style={loginSideStyles.title}>Cá nhân</Text>
        <Avatar ctrl={ctrl} />
        {user && ctrl.isPersonal() ? <PersonalInfoWidget ctrl={ctrl} user={user} /> : null}
        {user && ctrl.isEnterprise() ? <EnterpriseInfoWidget ctrl={ctrl} user={user} /> : null}
        {user && ctrl.isBank() ? <BankInfoWidget ctrl={ctrl} user={user} /> : null}
        <AccountButton label="Lưu" onPress={ctrl.onSaveClick} style={button} />
        {user && (ctrl.isEnterprise() || ctrl.isBank()) ? (
          <AccountButton label="Đổi mật khẩu" onPress={ctrl.onChangePasswordClick} style={button} />
        ) : null}
        {ctrl.isPersonal() ? (
          <AccountButton
            label="Xóa tài khoản"
            onPress={() => void ctrl.onDeleteAccountClick()}
            style={{ ...button, backgroundColor: '#D32F2F' }}
          />
        ) : null}
      </View>
    </LoginSideFrame>
  );
}

/**
 * The radius is half the 100 side, which makes the picture a circle, and the badge is placed
 * against the corner of the same box.
 */
const styles = StyleSheet.create({
  avatarBox: { width: 100, height: 100, alignSelf: 'center', marginVertical: 12 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  badge: { position: 'absolute', right: 0, bottom: 0, fontSize: 20 },
});
