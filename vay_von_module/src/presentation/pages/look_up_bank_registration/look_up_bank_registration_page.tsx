/*
 * Draws the look-up page: a search field, a search button, the result below them, and a footer
 * button to register again after a rejection. All state lives in the controller found in the
 * registry; the page subscribes to its error text, its button flag and its result. Both the
 * keyboard's submit and the button call the same search method, and the result field then selects
 * the picture, the loading view, the found registration or a message. The footer is drawn outside
 * the scroll area, so the page reads the result as well as the body does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state/hooks';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { BaseAppBar } from '../../components/base_app_bar';
import { withOpacity } from '../../components/colors';
import { SearchField } from '../../components/search_field';
import { StateDataView } from '../../components/state_views';
import { FadeScaleTransitionWrapper } from '../../components/transitions';
import {
  BankOfficeRegistrationDetail,
  BankOfficeRegistrationDetailConfig,
} from '../../shared/bank_office_registration_detail/bank_office_registration_detail';
import { SEARCHING_PICTURE } from '../../shared/loans_pictures';
import { LoadingState } from '../../view_models/state_data_vm';
import { LookUpBankRegistrationController } from './look_up_bank_registration_controller';

/**
 * One shared config for all renders; true includes the registration card, which carries the status
 * and the answer.
 */
const ALL_CARDS = new BankOfficeRegistrationDetailConfig(true);

/**
 * Shown before any search, and again when the field is emptied, because the controller then resets
 * the result to its initial state.
 */
function InitialWidget() {
  const theme = kTheme();
  // A fifth of the window on each side of the hint, on top of the 16 padding of the content: a 400
  // wide window gives margins of 80. The hook renders again when the window size changes, for
  // example on rotation.
  const margin = useWindowDimensions().width / 5;
  return (
    <FadeScaleTransitionWrapper duration={610} style={styles.initial}>
      <Image source={SEARCHING_PICTURE} style={styles.picture} resizeMode="contain" />
      <Text style={[theme.text.headline6, styles.bold]}>Nhập thông tin tra cứu</Text>
      <Text style={[theme.text.bodyText2, styles.hint, { marginHorizontal: margin }]}>
        Vui lòng nhập thông tin tra cứu để tìm kiếm đăng ký ngân hàng
      </Text>
    </FadeScaleTransitionWrapper>
  );
}

function LookUpBodyBuilder({ controller }: { controller: LookUpBankRegistrationController }) {
  // Subscribing here gives the builder its own redraw on each result change.
  const result = useField(controller.bankOfficeModel);
  // A retry searches for the text in the field at that moment, which may differ from the query
  // that failed. If the field is empty, the controller sets its message instead of searching.
  const retry = () => void controller.onSubmitSearch();
  return (
    <StateDataView
      state={result}
      onRetry={retry}
      initial={<InitialWidget />}
      empty={{
        message: 'Không tìm thấy dữ liệu',
        description: 'Không tìm thấy dữ liệu tra cứu đăng ký ngân hàng.',
      }}
      failure={{
        message: 'Lỗi tải dữ liệu',
        description: 'Lỗi tra cứu đăng ký ngân hàng, vui lòng thử lại sau.',
      }}
    >
      {(found) => <BankOfficeRegistrationDetail bankOfficeModel={found} config={ALL_CARDS} />}
    </StateDataView>
  );
}

/** Anyone's look-up of a bank office's registration; a rejected one can be made again. */
export function LookUpBankRegistrationPage() {
  const controller = registry.find(LookUpBankRegistrationController);
  const theme = kTheme();
  // Filled when an empty field is submitted; typing alone does not clear it.
  const errorText = useField(controller.errorText);
  // Guards only the button. The keyboard's submit can still fire with an empty field, and there
  // the controller's own check stops the search and sets the message.
  const enabled = useField(controller.isSearchEnabled);
  const result = useField(controller.bankOfficeModel);
  // Both parts are needed: the state must be success, and the comparison with true makes missing
  // data count as not rejected. The footer therefore goes away while a new search is loading, and
  // it shows only when there is a registration for onResend to pass on.
  const rejected =
    result.state === LoadingState.success && result.data?.dmRegistrationStatus.isRejected === true;
  // A tap on free space closes the keyboard. The scroll view lets handled taps through, so with
  // the keyboard open the search button reacts to the first tap instead of only closing the
  // keyboard.
  return (
    <DismissKeyboardArea style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <BaseAppBar title="Tra cứu đăng ký ngân hàng" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      >
        <SearchField
          controller={controller.textEditingController}
          focusNode={controller.focusNode}
          hintText="Nhập chính xác SĐT hoặc email đăng ký"
          keyboardType="default"
          errorText={errorText}
          onSubmitted={() => void controller.onSubmitSearch()}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => void controller.onSubmitSearch()}
          style={[
            styles.search,
            {
              backgroundColor: enabled
                ? theme.colors.primary
                : withOpacity(theme.colors.disabled, 0.12),
            },
          ]}
        >
          <MaterialIcons
            name="search"
            size={18}
            color={enabled ? theme.colors.onPrimary : theme.colors.disabled}
          />
          <Text
            style={[
              theme.text.button,
              { color: enabled ? theme.colors.onPrimary : theme.colors.disabled },
            ]}
          >
            Tra cứu
          </Text>
        </Pressable>
        <LookUpBodyBuilder controller={controller} />
      </ScrollView>
      {rejected ? (
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.onResend()}
            style={[styles.resend, { backgroundColor: theme.colors.primary }]}
          >
            <Text style={[theme.text.button, styles.bold, { color: theme.colors.onPrimary }]}>
              Đăng ký lại
            </Text>
          </Pressable>
        </View>
      ) : null}
    </DismissKeyboardArea>
  );
}

/**
 * With flexGrow the content fills at least the height of the scroll view, and still grows past it
 * when a found registration is longer.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12, flexGrow: 1 },
  search: {
    height: 36,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  initial: { alignItems: 'center', gap: 8, paddingTop: 16 },
  picture: { width: 240, height: 180 },
  bold: { fontWeight: '700' },
  hint: { color: '#9E9E9E', textAlign: 'center' },
  footer: { padding: 16 },
  resend: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
