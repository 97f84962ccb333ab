/*
 * Lays out the registration form and binds each input to one observable and one check. Pushed from
 * the information screen, the wrapper component creates the controller, passes it down and closes
 * it on unmount; opened by name, the view takes the controller from the registry and leaves
 * closing it to its holder. Typing flows through the inputs into the controller, and the button
 * only calls the controller, which validates, sends and shows the outcome.
 */
import { registry } from '@vellmora/platform/registry';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoreFontFamily } from '../../../../../config/text_styles';
import { FloatingLabelField } from '../widgets/floating_label_field';
import { RegisterAppBar } from '../widgets/register_app_bar';
import { RegisterButton } from '../widgets/register_button';
import { NganHangRegisterController } from './nganhang_register_controller';
import { Validate } from './validate';

/**
 * Built once, outside the components: Validate.required returns a new function on each call, and
 * an input registers again whenever its validate changes, so building these during render would
 * repeat the registration every time. The required checks trim before judging, while the phone and
 * email checks see the text as typed, so a space before or after it fails them. The phone input's
 * limit of 11 characters just fits "84" with nine digits, or "0" with ten.
 */
const rules = {
  tenNganHang: Validate.required('Tên ngân hàng chưa được nhập.'),
  diaChi: Validate.required('Địa chỉ chưa được nhập.'),
  hoTen: Validate.required('Họ và tên chưa được nhập.'),
  chucVu: Validate.required('Chức vụ chưa được nhập.'),
  soDienThoai: Validate.checkSoDienThoai,
  email: Validate.checkEmail,
};

/** The form's entry when pushed from the information screen: it owns a controller of its own. */
export function NganHangRegisterMain() {
  // The initializer function runs on the first render only. Constructing the controller directly
  // in the call would build another one, and put another service in the registry, on every render.
  const [controller] = useState(() => new NganHangRegisterController());
  // The effect does nothing on mount; it only returns the cleanup that closes the controller when
  // the screen goes.
  useEffect(() => () => controller.onClose(), [controller]);
  return <NganHangRegisterView controller={controller} />;
}

/** The bank and its representative; the fields are checked only when "Đăng ký" is pressed. */
export function NganHangRegisterView({ controller }: { controller?: NganHangRegisterController }) {
  // Opened by name, the route's binding holds the controller.
  const [ctrl] = useState(() => controller ?? registry.find(NganHangRegisterController));
  // All six inputs must get this same form state, since the controller validates it alone. The
  // names given to the inputs are keys within the form, not the request's keys: "hoTen" is sent as
  // nguoiDaiDien.
  const form = ctrl.formKey;
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <RegisterAppBar />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={[styles.text, styles.red]}>
          {
            'Lưu ý: Mỗi ngân hàng chỉ được đăng ký duy nhất một tài khoản trong ứng dụng Thành phố Vellmora'
          }
        </Text>
        <Text style={styles.heading}>Thông tin ngân hàng</Text>
        <FloatingLabelField
          form={form}
          name="tenNganHang"
          text={ctrl.tenNganHangController}
          label="Nhập tên ngân hàng (*)"
          icon="perm-contact-calendar"
          validate={rules.tenNganHang}
        />
        <FloatingLabelField
          form={form}
          name="diaChi"
          text={ctrl.diaChiController}
          label="Nhập địa chỉ (*)"
          icon="house"
          validate={rules.diaChi}
        />
        <Text style={styles.heading}>Thông tin người đại diện</Text>
        <FloatingLabelField
          form={form}
          name="hoTen"
          text={ctrl.hoTenController}
          label="Nhập họ và tên (*)"
          icon="person"
          validate={rules.hoTen}
        />
        <FloatingLabelField
          form={form}
          name="chucVu"
          text={ctrl.chucVuController}
          label="Nhập chức vụ (*)"
          icon="perm-contact-calendar"
          validate={rules.chucVu}
        />
        <FloatingLabelField
          form={form}
          name="soDienThoai"
          text={ctrl.soDienThoaiController}
          label="Nhập số điện thoại (*)"
          icon="phone"
          keyboardType="phone-pad"
          maxLength={11}
          validate={rules.soDienThoai}
        />
        <Text style={[styles.text, styles.red, styles.italic]}>
          Để bảo mật thông tin, chúng tôi sẽ gởi mã xác thực về số điện thoại của bạn để đăng nhập
        </Text>
        <FloatingLabelField
          form={form}
          name="email"
          text={ctrl.emailController}
          label="Nhập địa chỉ email (*)"
          icon="email"
          validate={rules.email}
        />
        <RegisterButton title="Đăng ký" onPress={() => void ctrl.onRegisterPressed()} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Later entries of a style array win, so italic after text replaces the regular font family, and
 * red adds only the colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: 16, alignItems: 'stretch' },
  text: { fontFamily: CoreFontFamily.regular, fontSize: 15, marginVertical: 6 },
  red: { color: 'red' },
  italic: { fontFamily: CoreFontFamily.italic, fontStyle: 'italic' },
  heading: { fontFamily: CoreFontFamily.bold, fontSize: 17, color: '#1F274A', marginVertical: 8 },
});
