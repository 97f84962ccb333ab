/*
 * Draws the loan request screen around one step at a time and passes the user's actions to the
 * controller found in the registry. The current step decides the stepper's mark, the view shown,
 * whether the body scrolls and, with the chosen office, which footer buttons appear. The
 * components subscribe to the controller's fields, so a step change made there redraws them. The
 * body lends its scroll view to the controller, which uses it to return to the top before moving
 * on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state/hooks';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { AwesomeStep, AwesomeStepper } from '../../components/awesome_stepper';
import { BaseAppBar } from '../../components/base_app_bar';
import { CustomDivider } from '../../components/content_rows';
import { FadeTransitionWrapper } from '../../components/transitions';
import { LoansUserGate } from '../../shared/loans_user_gate';
import { BankOfficeSelectionView } from './bank_office_selection_view';
import { BusinessFormView } from './business_form_view';
import { CongratulationView, ConfirmRegistrationView } from './confirm_registration_view';
import { LoanRegistrationController } from './loan_registration_controller';
import { LoanRegistrationFormView } from './loan_registration_form_view';

/**
 * The order is the step order: position n here is step n in StepView and in the controller's
 * continue texts, so a step added or moved has to change in all of them, together with
 * lastStepIndex.
 */
const STEPS = [
  new AwesomeStep('Thông tin doanh nghiệp', 'Điền thông tin doanh nghiệp', 'edit'),
  new AwesomeStep('Chọn ngân hàng', 'Chọn ngân hàng bạn muốn vay', 'account-balance'),
  new AwesomeStep('Thông tin vay vốn', 'Điền thông tin vay vốn', 'edit'),
  new AwesomeStep('Xác nhận thông tin', 'Xác nhận thông tin vay vốn', 'check'),
  new AwesomeStep('Hoàn tất', 'Hoàn tất đăng ký vay vốn', 'done-all'),
];

function BarButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'info-outline' | 'more-horiz';
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <MaterialIcons name={icon} size={24} color="#000000" />
    </Pressable>
  );
}

function Footer({ controller }: { controller: LoanRegistrationController }) {
  const theme = kTheme();
  // This subscription also keeps continueText fresh: the getter reads the step without
  // subscribing, so its text changes here only because a step change redraws the footer.
  const step = useField(controller.currentStep);
  const isFirst = useField(controller.isFirstStep);
  const isLast = useField(controller.isLastStep);
  const office = useField(controller.loanRegistrationFormController.selectedBankOffice).data;
  // On step 1 the button waits for an office, as the controller has no check of its own for that
  // step. Step 1 with no office gives false; steps 0 and 2 give true whatever the office.
  const showsContinue = step !== 1 || office !== undefined;
  // Going back is offered on steps 1 to 3 only: there is nothing before step 0, and step 4 comes
  // after the request was sent. The filler view keeps the continue button at the far end when
  // there is no back button.
  return (
    <View style={styles.footer}>
      {!isFirst && !isLast ? (
        <Pressable accessibilityRole="button" onPress={controller.onPreviousStep}>
          <Text style={[theme.text.button, styles.bold, { color: theme.colors.disabled }]}>
            Quay lại
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.fill} />
      {showsContinue ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.onContinueStep()}
          style={[styles.continue, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={[theme.text.button, styles.bold, { color: theme.colors.onPrimary }]}>
            {controller.continueText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function StepView({ controller, step }: { controller: LoanRegistrationController; step: number }) {
  const form = controller.loanRegistrationFormController;
  const onContinue = () => void controller.onContinueStep();
  switch (step) {
    case 0:
      return <BusinessFormView form={form} onContinue={onContinue} />;
    case 1:
      return <BankOfficeSelectionView global={controller.global} form={form} />;
    case 2:
      return (
        <LoanRegistrationFormView
          form={form}
          onSelectLoanTerm={() => void controller.onSelectLoanTerm()}
          onContinue={onContinue}
        />
      );
    case 3:
      return <ConfirmRegistrationView form={form} />;
    default:
      return <CongratulationView />;
  }
}

function Body({
  controller,
  children,
}: {
  controller: LoanRegistrationController;
  children: ReactNode;
}) {
  const step = useField(controller.currentStep);
  const scrollView = useRef<ScrollView>(null);
  // The step is a dependency because the scroll view comes and goes with it: on step 1 the ref is
  // null, and from step 1 to 2 a new view is mounted that has to be handed over. The cleanup puts
  // null back, so the controller holds no unmounted view.
  useEffect(() => {
    controller.attachScrollView(scrollView.current);
    return () => controller.attachScrollView(null);
  }, [controller, step]);
  // On the office step the list scrolls by itself, under a body that stays put.
  if (step === 1) return <View style={styles.fill}>{children}</View>;
  return (
    <ScrollView
      ref={scrollView}
      testID="loan-registration-scroll"
      bounces
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

function LoanRegistrationContent() {
  const controller = registry.find(LoanRegistrationController);
  const theme = kTheme();
  // Used below as the key of the fade wrapper: a new key remounts it, so each step gets a fresh
  // wrapper and view. Typed values survive this, as they live in the form controller.
  const step = useField(controller.currentStep);
  const isLast = useField(controller.isLastStep);
  return (
    <DismissKeyboardArea style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <BaseAppBar
        title="Đăng ký vay vốn"
        actions={[
          <BarButton
            key="note"
            label="Thông tin liên hệ"
            icon="info-outline"
            onPress={controller.onNoteButtonPressed}
          />,
          <BarButton
            key="menu"
            label="Bản nháp"
            icon="more-horiz"
            onPress={() => void controller.onOpenMenu()}
          />,
        ]}
      />
      <Body controller={controller}>
        <View style={styles.stepper}>
          <AwesomeStepper
            steps={STEPS}
            currentStep={step}
            isCompleted={isLast}
            activeColor={theme.colors.primary}
          />
        </View>
        <CustomDivider />
        <FadeTransitionWrapper
          key={step}
          duration={210}
          style={[styles.stepArea, step === 1 && styles.fill]}
        >
          <StepView controller={controller} step={step} />
        </FadeTransitionWrapper>
      </Body>
      <Footer controller={controller} />
    </DismissKeyboardArea>
  );
}

/** An enterprise's loan request, one step at a time; only for a loans user. */
export function LoanRegistrationPage() {
  // The content is handed over as a component, not as an element, so rendering it is left to the
  // gate; the form behind it needs the loans user's role.
  return <LoansUserGate page={LoanRegistrationContent} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  stepper: { padding: 8 },
  stepArea: { paddingHorizontal: 12, paddingTop: 8 },
  bold: { fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  continue: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
});
