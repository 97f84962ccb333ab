/*
 * Explains the offer to bank offices, shows the contact details taken from the deployment
 * settings, and leads on to the registration form. It keeps no state of its own: the only action
 * is the button, which pushes the form component on the root navigator, so this screen stays
 * beneath and the form's back arrow returns to it. The form is imported directly rather than
 * through its lazy entry, and the component pushed creates its own controller, so no registered
 * controller is needed on this path.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { deploymentSettings } from '../../../../../config/settings';
import { CoreColors } from '../../../../../config/core_colors';
import { CoreFontFamily } from '../../../../../config/text_styles';
import { NganHangRegisterMain } from '../nganhang_register/nganhang_register_view';
import { RegisterAppBar } from '../widgets/register_app_bar';
import { RegisterButton } from '../widgets/register_button';

/** What the city offers bank offices, and whom to ask; "Tiếp tục" opens the form above it. */
export function NganHangRegisterInfoView() {
  // Read on each render. The values go into template strings after fixed prefixes, so a missing
  // one would appear as the word "undefined" rather than as a gap.
  const contact = deploymentSettings().bankRegistrationContact;
  // Text pieces that end or begin with a space beside a bold part are written as string
  // expressions, since JSX drops white space next to a line break and the words would run
  // together.
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <RegisterAppBar />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.heading}>
          Đăng ký tài khoản trên ứng dụng &quot; Thành phố Vellmora&quot; dành cho ngân hàng
        </Text>
        <Text style={styles.paragraph}>
          {'Nhằm tạo kênh '}
          <Text style={styles.bold}>kết nối giữa Ngân hàng - Doanh nghiệp</Text>
          {
            ' trên địa bàn thành phố Vellmora và giúp cho ngân hàng có thể tiếp cận với doanh nghiệp một cách nhanh chóng để giúp doanh nghiệp duy trì, ổn định và phát triển hoạt động sản xuất kinh doanh.'
          }
        </Text>
        <Text style={styles.paragraph}>
          {'Ngân hàng có nhu cầu '}
          <Text style={styles.bold}>đăng ký tài khoản</Text>
          {' trên ứng dụng '}
          <Text style={styles.bold}>Thành phố Vellmora</Text>
          {
            ' để kết nối với các Doanh nghiệp có nhu cầu vay vốn vui lòng điền theo biểu mẫu như bên dưới.'
          }
        </Text>
        <Text style={[styles.paragraph, styles.boldItalic]}>Thông tin liên hệ:</Text>
        <Text style={[styles.paragraph, styles.italic]}>
          {`- Phòng Kinh tế thành phố Vellmora - Địa chỉ: ${contact.departmentAddress}`}
        </Text>
        <Text style={[styles.paragraph, styles.italic]}>- Điện thoại:</Text>
        <Text style={[styles.contact, styles.italic]}>{`+ ${contact.firstContact}`}</Text>
        <Text style={[styles.contact, styles.italic]}>{`+ ${contact.secondContact}`}</Text>
        <View style={styles.divider} />
        <RegisterButton
          title="Tiếp tục"
          onPress={() => void rootNavigator.push(NganHangRegisterMain, {})}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The bold and italic styles are laid over paragraph or contact and, coming later in the array,
 * replace only the font family and slant; size 16 and the colour stay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: 16, alignItems: 'stretch' },
  heading: {
    fontFamily: CoreFontFamily.bold,
    fontSize: 22,
    color: CoreColors.colorMain2,
    marginBottom: 12,
  },
  paragraph: {
    fontFamily: CoreFontFamily.regular,
    fontSize: 16,
    color: '#303444',
    lineHeight: 22,
    marginBottom: 8,
  },
  contact: {
    fontFamily: CoreFontFamily.regular,
    fontSize: 16,
    color: '#303444',
    lineHeight: 22,
    marginLeft: 16,
    marginBottom: 4,
  },
  bold: { fontFamily: CoreFontFamily.bold },
  italic: { fontFamily: CoreFontFamily.italic, fontStyle: 'italic' },
  boldItalic: { fontFamily: CoreFontFamily.bold, fontStyle: 'italic' },
  divider: { height: 1, backgroundColor: '#D6D6D6', marginVertical: 16 },
});
