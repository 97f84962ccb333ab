/*
 * Draws the official's side of a bank office registration, choosing the body and the footer
 * buttons from the controller's current step. The review shows the committed form, while the edit
 * step binds its fields to `temp`, so unsaved edits do not appear in the review. Presses go back
 * to the controller, which swaps the form objects and moves the step; the subscriptions here then
 * redraw the page. The body is keyed by step, and on the edit step by form object, so that a
 * change of either mounts it anew and replays the fade.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state/hooks';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { BaseAppBar } from '../../components/base_app_bar';
import { withOpacity } from '../../components/colors';
import { FadeTransitionWrapper } from '../../components/transitions';
import {
  BankInformationSection,
  CongratulationView,
  ConfirmRegistrationView,
  RepresentativeInformationSection,
  stepStyles,
} from '../bank_registration/registration_views';
import { NoDataPicture } from '../../shared/loans_pictures';
import { ApproveBankRegistrationController } from './approve_bank_registration_controller';

/** An official's check of a bank office's registration: the review first, its edit, the thanks. */
export function ApproveBankRegistrationPage() {
  // The controller is looked up, not created here, so it must be registered before this page
  // draws.
  const controller = registry.find(ApproveBankRegistrationController);
  const theme = kTheme();
  const step = useField(controller.currentStep);
  // Both holders are observed because the controller replaces the whole form object: cancelling
  // puts a new clone in `temp`, and keeping the edits puts a clone of `temp` in the committed
  // holder.
  const temp = useField(controller.temp);
  const committed = useField(controller.approvalRegistrationFormController);
  // Step 1 is the opening step, step 0 the edit reached by going back from it, and any other value
  // shows the thanks.
  const view =
    step === 0 ? (
      <>
        <NoDataPicture />
        <BankInformationSection
          form={temp}
          onSelectBank={controller.onSelectBankButtonPressed}
          showsFullName={false}
        />
        <RepresentativeInformationSection form={temp} showsSmsNote={false} />
      </>
    ) : step === 1 ? (
      <ConfirmRegistrationView form={committed} bankName="full" />
    ) : (
      <CongratulationView title="Bạn đã xét duyệt đơn đăng ký thành công" />
    );
  // The icon is optional because the same button serves the review's edit action, which has one,
  // and the continue action, which has none.
  const filled = (label: string, onPress: () => void, icon?: 'edit') => (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[stepStyles.filled, styles.filled, { backgroundColor: theme.colors.primary }]}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={theme.colors.onPrimary} /> : null}
      <Text style={[theme.text.button, stepStyles.bold, { color: theme.colors.onPrimary }]}>
        {label}
      </Text>
    </Pressable>
  );
  // "Cập nhật" appears in two roles: on step 1 it calls `onPreviousStep` to open the edit, and on
  // step 0 it is the continue label that checks and keeps the edits.
  return (
    <DismissKeyboardArea style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <BaseAppBar title="Xét duyệt đăng ký ngân hàng" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {/* A new `temp` remounts the fields, so dropped edits never linger in them. */}
        <FadeTransitionWrapper key={step === 0 ? editKey(temp) : `step-${step}`} duration={210}>
          {view}
        </FadeTransitionWrapper>
      </ScrollView>
      <View style={stepStyles.footer}>
        {step === 1 ? filled('Cập nhật', controller.onPreviousStep, 'edit') : null}
        {step === 0 ? (
          <Pressable accessibilityRole="button" onPress={controller.onPreviousStep}>
            <Text style={[theme.text.button, { color: withOpacity(theme.colors.hint, 0.6) }]}>
              Huỷ
            </Text>
          </Pressable>
        ) : null}
        {step === 2 ? <View /> : null}
        {filled(controller.continueText, () => void controller.onContinueStep())}
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * Weak keys let a dropped form be collected; a plain `Map` would hold each form ever edited.
 */
const editKeys = new WeakMap<object, string>();
/**
 * Counts across the module, so two forms never get the same key, even on separate visits to the
 * page.
 */
let nextEditKey = 0;

/**
 * Gives a form object a stable key: the first form seen gets `edit-1` and keeps it on each redraw,
 * and the clone made by a cancel gets `edit-2`.
 */
function editKey(form: object): string {
  let key = editKeys.get(form);
  if (key === undefined) {
    key = `edit-${++nextEditKey}`;
    editKeys.set(form, key);
  }
  return key;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  filled: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
