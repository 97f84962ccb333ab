import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state/hooks';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { toPhoneNumber } from '../../../core/extensions';
import { digitsOnlyFilter } from '../../../core/formatters';
import { BaseAppBar } from '../../components/base_app_bar';
import { ContentType, CustomDivider, RowContentData } from '../../components/content_rows';
import { CustomTextField } from '../../components/custom_text_field';
import { withOpacity } from '../../components/colors';
import { AwesomeStep, AwesomeStepper } from '../../components/awesome_stepper';
import { SelectionButton } from '../../components/selection_button';
import { FadeSlideTransition, FadeTransitionWrapper } from '../../components/transitions';
import { BankRegistrationController } from './bank_registration_controller';
import type { RegistrationFormController } from './registration_form_controller';

const STEPS = [
  new AwesomeStep('Điền thông tin', 'Điền thông tin ngân hàng', 'account-balance'),
  new AwesomeStep('Xác nhận', 'Xác nhận thông tin', 'check-circle-outline'),
  new AwesomeStep('Hoàn tất', 'Chúc mừng đã đăng ký', 'done-all'),
];
const NOT_GIVEN = 'Chưa có thông tin';
const SMS_NOTE =
  'Chúng tôi sẽ gửi mã xác nhận đến số điện thoại của bạn. Vui lòng nhập chính xác số điện thoại của bạn và kiểm tra tin nhắn SMS để nhận mã xác nhận.';

function Heading({ text }: { text: string }) {
  return <Text style={[kTheme().text.subtitle1, styles.heading]}>{text}</Text>;
}

function BankInformationSection({
  form,
  onSelectBank,
}: {
  form: RegistrationFormController;
  onSelectBank: () => void;
}) {
  const bank = useField(form.selectedBank);
  const address = useField(form.bankAddress);
  return (
    <View style={styles.section}>
      <Heading text="Thông tin ngân hàng" />
      <SelectionButton
        icon="account-balance"
        label="Ngân hàng (*)"
        value={bank.data?.shortName ?? 'Chọn ngân hàng'}
        isEmpty={bank.data === undefined}
        errorText={bank.error}
        onClear={form.onChangeSelectedBank}
        onTap={onSelectBank}
      />
      {bank.data ? (
        <View style={styles.gap}>
          <Text style={styles.italic}>* Tên đầy đủ: </Text>
          <Text style={[styles.italic, styles.bold]}>{bank.data.name}</Text>
        </View>
      ) : null}
      <CustomTextField
        label="Nhập địa chỉ ngân hàng (*)"
        prefixIcon={<Icon name="location-on" />}
        initialValue={address.data}
        errorText={address.error}
        textInputAction="next"
        onChanged={form.onChangedBankAddress}
      />
    </View>
  );
}

function RepresentativeInformationSection({ form }: { form: RegistrationFormController }) {
  const name = useField(form.repName);
  const phone = useField(form.repPhone);
  const email = useField(form.repEmail);
  return (
    <View style={styles.section}>
      <Heading text="Thông tin người đại diện" />
      <CustomTextField
        label="Nhập họ và tên (*)"
        prefixIcon={<Icon name="person" />}
        initialValue={name.data}
        errorText={name.error}
        textInputAction="next"
        onChanged={form.onChangedRepName}
      />
      <CustomTextField
        label="Nhập số điện thoại (*)"
        prefixIcon={<Icon name="phone" />}
        initialValue={phone.data}
        errorText={phone.error}
        keyboardType="phone-pad"
        inputFormatters={[digitsOnlyFilter]}
        maxLength={11}
        currentLength={phone.data?.length ?? 0}
        textInputAction="next"
        onChanged={form.onChangedRepPhone}
      />
      <Text style={[styles.italic, styles.note, { color: kTheme().colors.error }]}>{SMS_NOTE}</Text>
      <CustomTextField
        label="Nhập địa chỉ email (*)"
        prefixIcon={<Icon name="email" />}
        initialValue={email.data}
        errorText={email.error}
        keyboardType="email-address"
        textInputAction="done"
        onChanged={form.onChangedRepEmail}
      />
    </View>
  );
}

function NoteButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Thông tin liên hệ"
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialIcons name="info-outline" size={24} color="#000000" />
    </Pressable>
  );
}

function Icon({ name }: { name: 'location-on' | 'person' | 'phone' | 'email' }) {
  return <MaterialIcons name={name} size={20} color={kTheme().colors.hint} />;
}

const shown = (value: string | undefined) =>
  value === undefined || value === '' ? NOT_GIVEN : value;

function ConfirmRegistrationView({ form }: { form: RegistrationFormController }) {
  const bank = useField(form.selectedBank).data;
  const phone = useField(form.repPhone).data;
  return (
    <View style={styles.section}>
      <Heading text="1. Thông tin ngân hàng" />
      <RowContentData
        label="Tên ngân hàng"
        value={shown(bank?.shortName)}
        type={ContentType.plain}
      />
      <RowContentData label="Địa chỉ ngân hàng" value={shown(useField(form.bankAddress).data)} />
      <CustomDivider />
      <Heading text="2. Thông tin người đại diện" />
      <RowContentData label="Họ và tên:" value={shown(useField(form.repName).data)} />
      <RowContentData label="Số điện thoại:" value={shown(phone && toPhoneNumber(phone))} />
      <RowContentData label="Email:" value={shown(useField(form.repEmail).data)} />
    </View>
  );
}

function CongratulationView() {
  const theme = kTheme();
  return (
    <View style={[styles.section, styles.centred]}>
      <FadeSlideTransition duration={610}>
        <Text style={[theme.text.headline5, styles.bold, styles.centredText]}>
          Chúc mừng bạn đã đăng ký thành công
        </Text>
      </FadeSlideTransition>
      <FadeSlideTransition duration={810}>
        <Text style={[styles.centredText, styles.gap, { color: theme.colors.primary }]}>
          Chúng tôi sẽ liên hệ với bạn trong thời gian sớm nhất
        </Text>
      </FadeSlideTransition>
    </View>
  );
}

/** The bank office's registration: the form, its review and the thanks, one step at a time. */
export function BankRegistrationPage() {
  const controller = registry.find(BankRegistrationController);
  const theme = kTheme();
  const step = useField(controller.currentStep);
  const isFirst = useField(controller.isFirstStep);
  const isLast = useField(controller.isLastStep);
  const form = controller.registrationFormController;
  const view =
    step === 0 ? (
      <>
        <BankInformationSection form={form} onSelectBank={controller.onSelectBankButtonPressed} />
        <RepresentativeInformationSection form={form} />
      </>
    ) : step === 1 ? (
      <ConfirmRegistrationView form={form} />
    ) : (
      <CongratulationView />
    );
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <BaseAppBar
          title="Đăng ký ngân hàng"
          actions={[<NoteButton key="note" onPress={controller.onNoteButtonPressed} />]}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <AwesomeStepper
            steps={STEPS}
            currentStep={step}
            isCompleted={isLast}
            activeColor={theme.colors.primary}
          />
          <CustomDivider />
          <FadeTransitionWrapper key={step} duration={210}>
            {view}
          </FadeTransitionWrapper>
        </ScrollView>
        <View style={styles.footer}>
          {!isFirst && !isLast ? (
            <Pressable accessibilityRole="button" onPress={controller.onPreviousStep}>
              <Text style={[theme.text.button, { color: withOpacity(theme.colors.hint, 0.6) }]}>
                Quay lại
              </Text>
            </Pressable>
          ) : (
            <View />
          )}
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.onContinueStep()}
            style={[styles.continue, { backgroundColor: theme.colors.primary }]}
          >
            <Text style={[theme.text.button, styles.bold, { color: theme.colors.onPrimary }]}>
              {controller.continueText}
            </Text>
          </Pressable>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  section: { paddingHorizontal: 16, gap: 12 },
  heading: { fontWeight: '700', marginTop: 8 },
  gap: { marginTop: 8 },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: '700' },
  note: { fontWeight: '400' },
  centred: { alignItems: 'center', paddingTop: 32 },
  centredText: { textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  continue: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
});
