/*
 * Draws the bank office's registration as a stepper header, a body for the current step and a
 * footer with the step's buttons. The controller owns the step and the form; this page subscribes
 * to the step and passes presses back. The form and its review read the same form object, so what
 * was typed appears in the review without copying. Changing the step also changes the body's key,
 * which mounts it anew and replays its fade.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state/hooks';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { BaseAppBar } from '../../components/base_app_bar';
import { CustomDivider } from '../../components/content_rows';
import { withOpacity } from '../../components/colors';
import { AwesomeStep, AwesomeStepper } from '../../components/awesome_stepper';
import { FadeTransitionWrapper } from '../../components/transitions';
import { BankRegistrationController } from './bank_registration_controller';
import {
  BankInformationSection,
  CongratulationView,
  ConfirmRegistrationView,
  RepresentativeInformationSection,
  stepStyles,
} from './registration_views';

/**
 * The order matches the controller's steps 0 to 2, so adding an entry also means changing
 * `lastStepIndex`, `continueTexts` and the choice of view below.
 */
const STEPS = [
  new AwesomeStep('Điền thông tin', 'Điền thông tin ngân hàng', 'account-balance'),
  new AwesomeStep('Xác nhận', 'Xác nhận thông tin', 'check-circle-outline'),
  new AwesomeStep('Hoàn tất', 'Chúc mừng đã đăng ký', 'done-all'),
];

/**
 * The icon carries no text, so the label gives screen readers a name; `hitSlop` adds 8 on each
 * side, making the 24-wide icon about 40 wide to touch.
 */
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

/** The bank office's registration: the form, its review and the thanks, one step at a time. */
export function BankRegistrationPage() {
  const controller = registry.find(BankRegistrationController);
  const theme = kTheme();
  // This subscription also keeps the button's label current: `continueText` is a plain getter over
  // the step, read again on each redraw.
  const step = useField(controller.currentStep);
  const isFirst = useField(controller.isFirstStep);
  const isLast = useField(controller.isLastStep);
  // Read without `useField` because this controller keeps one form for its whole life; the
  // sections subscribe to the form's individual fields themselves.
  const form = controller.registrationFormController;
  // The form is drawn with the bank's full name and the SMS note, both of which the approval
  // leaves out. Any step other than 0 and 1 falls through to the thanks.
  const view =
    step === 0 ? (
      <>
        <BankInformationSection
          form={form}
          onSelectBank={controller.onSelectBankButtonPressed}
          showsFullName
        />
        <RepresentativeInformationSection form={form} showsSmsNote />
      </>
    ) : step === 1 ? (
      <ConfirmRegistrationView form={form} bankName="short" />
    ) : (
      <CongratulationView
        title="Chúc mừng bạn đã đăng ký thành công"
        note="Chúng tôi sẽ liên hệ với bạn trong thời gian sớm nhất"
      />
    );
  // "Quay lại" shows only on the review: step 0 has nothing before it, and after step 2 the data
  // is already sent. Elsewhere an empty `View` takes its place, because the footer spreads its
  // children apart and a lone button would move to the left edge.
  return (
    <DismissKeyboardArea style={[styles.page, { backgroundColor: theme.colors.background }]}>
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
      <View style={stepStyles.footer}>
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
          style={[stepStyles.filled, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={[theme.text.button, stepStyles.bold, { color: theme.colors.onPrimary }]}>
            {controller.continueText}
          </Text>
        </Pressable>
      </View>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
});
