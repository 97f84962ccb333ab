/*
 * Shows the filled form as read-only rows before it is sent, and the message that follows a
 * successful request. The confirmation subscribes to each form value it displays, so it stays in
 * step with the form and keeps no copy. Missing values pass through one helper that puts a fixed
 * text in their place, except the amount, which has its own check. The success view takes no data
 * and only plays its entry animations.
 */
import { useField } from '@vellmora/platform/state/hooks';
import { Image, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { toPhoneNumber, toVietNamCurrency } from '../../../core/extensions';
import { CustomDivider, RowContentData } from '../../components/content_rows';
import { FadeScaleTransitionWrapper, FadeSlideTransition } from '../../components/transitions';
import { CHECK_PICTURE, CONFIRMATION_PICTURE } from '../../shared/loans_pictures';
import { SectionTitle } from './business_form_view';
import type { LoanRegistrationFormController } from './loan_registration_form_controller';

const NOT_GIVEN = 'Chưa có thông tin';
/**
 * Only undefined and the empty text count as missing; a text of spaces is shown as it stands. The
 * raw value isn't tested for truthiness, so the rule is exact.
 */
const shown = (value: string | undefined) =>
  value === undefined || value === '' ? NOT_GIVEN : value;

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle text={title} />
      {children}
    </View>
  );
}

/**
 * For long answers that stand under their section title without a label; an unanswered one still
 * shows the fixed text, so the section is never blank.
 */
function Alone({ text }: { text: string | undefined }) {
  return <Text style={kTheme().text.bodyText1}>{shown(text)}</Text>;
}

/** Step 3: everything that will be sent, to check before "Xác nhận". */
export function ConfirmRegistrationView({ form }: { form: LoanRegistrationFormController }) {
  // A number, so it can't go through the helper for texts. The row compares it with undefined,
  // which means that 0 is formatted as an amount and not reported as missing.
  const amount = useField(form.loanAmount).data;
  const term = useField(form.selectedLoanTerm).data;
  const office = useField(form.selectedBankOffice).data;
  // In its row, `phone && ...` skips the formatting for undefined and for "", and the helper then
  // turns either one into the fixed text.
  const phone = useField(form.repPhone).data;
  // The useField calls inside the sections run as part of this component's render, not of
  // Section's. They are hooks like those above, so wrapping a section in a condition would change
  // their order between renders and break React's rule.
  return (
    <View style={styles.view}>
      <Image source={CONFIRMATION_PICTURE} style={styles.picture} />
      <Section title="1. Thông tin vay vốn">
        <RowContentData
          label="Nhu cầu vay vốn:"
          value={amount === undefined ? NOT_GIVEN : toVietNamCurrency(amount)}
        />
        <RowContentData label="Thời hạn vay:" value={shown(term?.name)} />
      </Section>
      <CustomDivider />
      <Section title="2. Mục đích vay vốn">
        <Alone text={useField(form.loanPurposeDescription).data} />
      </Section>
      <CustomDivider />
      <Section title="3. Thông tin đơn vị">
        <RowContentData label="Tên đơn vị:" value={shown(useField(form.unitName).data)} />
        <RowContentData label="Giấy ĐKKD số:" value={shown(useField(form.brcNumber).data)} />
        <RowContentData label="Địa chỉ đơn vị:" value={shown(useField(form.address).data)} />
        <RowContentData
          label="Ngành nghề kinh doanh:"
          value={shown(useField(form.businessSector).data)}
        />
      </Section>
      <CustomDivider />
      <Section title="4. Thông tin ngân hàng">
        <RowContentData label="Tên ngân hàng:" value={shown(office?.officeName)} />
        <RowContentData label="Địa chỉ ngân hàng:" value={shown(office?.address)} />
      </Section>
      <CustomDivider />
      <Section title="5. Thông tin người đại diện">
        <RowContentData label="Họ và tên:" value={shown(useField(form.repName).data)} />
        <RowContentData label="Chức danh:" value={shown(useField(form.repJobTitle).data)} />
        <RowContentData label="Số điện thoại:" value={shown(phone && toPhoneNumber(phone))} />
        <RowContentData label="Email:" value={shown(useField(form.repEmail).data)} />
      </Section>
      <CustomDivider />
      {/* The heading's spelling is the one the service's users know. */}
      <Section title="6. Khó khăn vướng mắc của danh nghiệp">
        <Alone text={useField(form.question).data} />
      </Section>
    </View>
  );
}

/** Step 4: the request went through. */
export function CongratulationView() {
  const theme = kTheme();
  // The durations rise from 240 to 610 to 810, so from a common start the picture settles first,
  // then the heading, then the sentence below it. Changing one alone can upset that order.
  return (
    <View style={styles.done}>
      <FadeScale>
        <Image source={CHECK_PICTURE} style={styles.check} />
      </FadeScale>
      <FadeSlideTransition duration={610}>
        <Text style={[theme.text.headline5, styles.bold, styles.centred]}>
          Bạn đã đăng ký vay vốn thành công
        </Text>
      </FadeSlideTransition>
      <FadeSlideTransition duration={810}>
        <Text style={[theme.text.bodyText1, styles.centred, { color: theme.colors.primary }]}>
          Bên ngân hàng sẽ liên hệ với bạn trong thời gian sớm nhất
        </Text>
      </FadeSlideTransition>
    </View>
  );
}

/**
 * Usable in the view above because function declarations are hoisted.
 */
function FadeScale({ children }: { children: React.ReactNode }) {
  return <FadeScaleTransitionWrapper duration={240}>{children}</FadeScaleTransitionWrapper>;
}

/**
 * Initialised after the components are defined, which works because they read it only when they
 * render, once the module has loaded.
 */
const styles = StyleSheet.create({
  view: { gap: 12, paddingBottom: 24 },
  picture: { alignSelf: 'center' },
  check: { width: 100, height: 100 },
  section: { gap: 12 },
  done: { alignItems: 'center', paddingTop: 160, gap: 24 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
});
