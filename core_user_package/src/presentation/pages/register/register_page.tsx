/*
 * Draws the registration screen around one RegisterCtrl taken from the registry. The chosen tab
 * lives in the controller's tabController: Tabs writes it, and both Tabs and the page subscribe to
 * it, so a press repaints the tab bar and swaps the form below. The forms get the same controller,
 * and the button at the bottom calls its onRegisterClick whichever form is shown. The route
 * argument decides whether a back arrow appears and is handed on when the user goes to login.
 */
import { CoverBackground } from '@vellmora/core_services/ui';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { useRouteArguments } from '@vellmora/platform/navigation/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CoreUserFontFamily } from '../../../../config/font_family';
import { ImageAssets } from '../../../../config/images';
import { CoreUserPackage } from '../../../../core_user_package';
import { AccountButton } from '../../widgets/account_button';
import { BackArrow } from '../../widgets/back_arrow';
import { useRefuseBackWhileLoading } from '../../widgets/login_side_frame';
import { ENTERPRISE_TAB, PERSONAL_TAB, RegisterCtrl } from './register_ctrl';
import { OtherRoleRegister, PersonalRegister } from './register_forms';

/**
 * Keeps no state of its own: a press assigns the index to tabController, and the subscription
 * brings the new value back as `selected`.
 */
function Tabs({ ctrl }: { ctrl: RegisterCtrl }) {
  const selected = useField(ctrl.tabController);
  // A plain function called twice, not a component, so both tabs close over the same `selected`
  // and cannot disagree about which one is lit.
  const tab = (index: number, label: string) => (
    <Pressable
      key={index}
      accessibilityRole="tab"
      aria-selected={selected === index}
      onPress={() => (ctrl.tabController.value = index)}
      style={[styles.tab, selected === index && styles.selectedTab]}
    >
      <Text style={[styles.tabText, { color: selected === index ? '#FFBC44' : '#FFFFFF' }]}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.tabs}>
      {tab(PERSONAL_TAB, 'Tài khoản\ncơ bản')}
      {tab(ENTERPRISE_TAB, 'Tài khoản\ndoanh nghiệp')}
    </View>
  );
}

/** Registration: the citizen's form, and the enterprise's when the host offers it. */
export function RegisterPage() {
  // Compared with `true` strictly, so a missing argument or one of another type shows no arrow;
  // onLoginClick receives the value as it came.
  const openedByHost = useRouteArguments('/RegisterPage');
  // The initializer runs on mount only, so later renders keep the same controller instead of
  // asking the registry again.
  const [ctrl] = useState(() => registry.find(RegisterCtrl));
  const tab = useField(ctrl.tabController);
  const { width, height } = useWindowDimensions();
  // When this is false the personal form is drawn whatever index tabController holds, because both
  // the tabs and the enterprise form depend on it.
  const withEnterprise = CoreUserPackage.instance.isShowEnterpriseRegister;
  useRefuseBackWhileLoading();

  // The button and login line sit outside the ScrollView, so they stay in view while a long form
  // scrolls. Sizes follow the window: at 400 by 800 the logo box is 80 by 40 and the button 48
  // high.
  return (
    <CoverBackground source={ImageAssets.background} style={styles.fill}>
      <DismissKeyboardArea style={styles.fill}>
        {openedByHost === true ? <BackArrow /> : null}
        <Image
          source={ImageAssets.logo}
          style={{ width: width / 5, height: width / 10, alignSelf: 'center', marginVertical: 8 }}
          resizeMode="contain"
        />
        <Text style={styles.title}>Đăng ký tài khoản</Text>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          {withEnterprise ? <Tabs ctrl={ctrl} /> : null}
          {withEnterprise && tab === ENTERPRISE_TAB ? (
            <OtherRoleRegister ctrl={ctrl} />
          ) : (
            <PersonalRegister ctrl={ctrl} />
          )}
        </ScrollView>
        <View style={styles.bottom}>
          <AccountButton
            label="Đăng ký"
            onPress={ctrl.onRegisterClick}
            style={{ height: height * 0.06 }}
          />
          <Text style={styles.line}>
            Ông/Bà đã có tài khoản?{' '}
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => ctrl.onLoginClick(openedByHost)}
            >
              Đăng nhập
            </Text>
          </Text>
        </View>
      </DismissKeyboardArea>
    </CoverBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  title: {
    color: '#FFFFFF',
    fontSize: 20,
    textAlign: 'center',
    fontFamily: CoreUserFontFamily.bold,
  },
  form: { paddingHorizontal: 20, paddingBottom: 12 },
  bottom: { paddingHorizontal: 20, paddingBottom: 16 },
  line: {
    color: '#FFFFFF',
    textAlign: 'center',
    marginTop: 8,
    fontFamily: CoreUserFontFamily.regular,
  },
  link: { color: '#FFBC44', fontFamily: CoreUserFontFamily.bold },
  tabs: {
    flexDirection: 'row',
    backgroundColor: '#39514A',
    borderWidth: 1,
    borderColor: '#FFDDA1',
    borderRadius: 6,
    marginVertical: 8,
  },
  tab: { flex: 1, paddingVertical: 8, borderRadius: 6 },
  selectedTab: { backgroundColor: '#0D2F25' },
  tabText: { textAlign: 'center', fontFamily: CoreUserFontFamily.medium },
});
