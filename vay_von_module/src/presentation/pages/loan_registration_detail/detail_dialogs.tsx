/*
 * Two modal dialogs that collect a bank office's answer to a loan request: an approval with an
 * amount and a note, and a rejection with a reason. The show functions push a dialog onto the root
 * navigator, and the awaited push yields whatever the dialog hands to pop, or undefined when "Hủy"
 * pops with nothing. Typed text lives in text controllers outside React state, and it is read from
 * them when "Xác nhận" is pressed. Both dialogs share one frame, which leaves closing on confirm
 * to its caller so that a failed check can keep the dialog open.
 */
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { toVietnameseCurrency } from '../../../core/extensions';
import {
  digitsOnlyFilter,
  readMoneyAmount,
  VietnameseCurrencyFormatter,
} from '../../../core/formatters';
import { withOpacity } from '../../components/colors';
import { CustomTextField } from '../../components/custom_text_field';
import { TextController } from '../../components/text_controller';

/** What a valid approval dialog closes with. */
export class ApprovalReturnDialog {
  constructor(
    readonly content: string,
    /** Whole đồng. */
    readonly disbursementAmount: number,
  ) {}
}

// Modal: a tap outside only hides the keyboard; "Hủy" is the way out.
function Dialog({
  title,
  children,
  onConfirm,
}: {
  title: string;
  children: ReactNode;
  /**
   * Must pop the route itself once the input is accepted; the frame only pops for "Hủy".
   */
  onConfirm: () => void;
}) {
  const theme = kTheme();
  return (
    <View style={styles.screen}>
      <DismissKeyboardArea style={[StyleSheet.absoluteFill, styles.dim]} />
      <DismissKeyboardArea style={styles.dialog}>
        <Text style={[theme.text.headline6, styles.bold]}>{title}</Text>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => rootNavigator.pop()}>
            <Text style={[theme.text.button, styles.semiBold, { color: theme.colors.disabled }]}>
              Hủy
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onConfirm}>
            <Text style={[theme.text.button, { color: theme.colors.primary }]}>Xác nhận</Text>
          </Pressable>
        </View>
      </DismissKeyboardArea>
    </View>
  );
}

/**
 * Tinted box behind an input: the theme's primary colour at 5% opacity, read at render time.
 */
function Filled({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.filled, { backgroundColor: withOpacity(kTheme().colors.primary, 0.05) }]}>
      {children}
    </View>
  );
}

/**
 * Text that gives no amount counts as 0, so the words line always has a number to spell and the
 * check below can compare without a null case.
 */
const typedAmount = (text: string) => readMoneyAmount(text) ?? 0;

/**
 * The order of the checks matters: empty text would also read as 0, so it is caught first to get
 * its own message. With 5000000 requested, "0" fails the second check, 5000001 fails the third,
 * and exactly 5000000 passes. Undefined means the amount is accepted.
 */
function amountError(text: string, requestedAmount: number): string | undefined {
  if (text === '') return 'Vui lòng nhập số tiền giải ngân';
  const amount = typedAmount(text);
  if (amount < 1) return 'Số tiền giải ngân phải lớn hơn 0';
  if (amount > requestedAmount) return 'Số tiền giải ngân phải nhỏ hơn số tiền yêu cầu';
  return undefined;
}

const currencyFormatter = VietnameseCurrencyFormatter.formatEditUpdate;

/** The disbursement amount (at most the requested one) and a note; checked on "Xác nhận". */
export function ApproveLoanRequestDialogDialog({ requestedAmount }: { requestedAmount: number }) {
  // The lazy initialiser keeps one controller for as long as the dialog is mounted; building it on
  // each render would lose the typed text.
  const [amount] = useState(() => new TextController());
  const [content] = useState(() => new TextController());
  // Set only by confirm, so a message stays while the user types and is replaced or cleared at the
  // next "Xác nhận".
  const [error, setError] = useState<string | undefined>();
  // The counter's value is never read; bumping it forces a render. Without it the amount in words
  // would not follow the typing, since the text is not React state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The function returned by addListener becomes the effect's cleanup, so the listener goes away
  // with the dialog. The note needs no listener because nothing on screen is derived from it.
  useEffect(() => amount.addListener(redraw), [amount]);
  // Body text colour at 60% opacity, with black as the base when the theme sets none.
  const muted = withOpacity(kTheme().text.bodyText1.color?.toString() ?? '#000000', 0.6);
  const confirm = () => {
    // Kept in a local because setError only changes the error variable at the next render, while
    // the decision to close is taken now.
    const failure = amountError(amount.text, requestedAmount);
    setError(failure);
    if (failure === undefined) {
      // Reached only after the check passed, so the amount lies between 1 and requestedAmount,
      // both included. The note is passed as typed and may be empty.
      rootNavigator.pop(new ApprovalReturnDialog(content.text, typedAmount(amount.text)));
    }
  };
  return (
    <Dialog title="Thông tin xét duyệt" onConfirm={confirm}>
      <Filled>
        <CustomTextField
          label="Số tiền giải ngân"
          controller={amount}
          keyboardType="number-pad"
          inputFormatters={[digitsOnlyFilter, currencyFormatter]}
          errorText={error}
          onChanged={() => undefined}
        />
      </Filled>
      <Text style={[kTheme().text.bodyText2, styles.italic, { color: muted }]}>
        {`* Bằng chữ: ${toVietnameseCurrency(typedAmount(amount.text))}`}
      </Text>
      <Filled>
        <CustomTextField
          label="Nhập nội dung xét duyệt"
          controller={content}
          maxLines={5}
          onChanged={() => undefined}
        />
      </Filled>
    </Dialog>
  );
}

/** The rejection's reason as typed, "" included; none for "Hủy". */
export function RejectReasonDialog() {
  // No listener and no check here: the text is read once, on confirm.
  const [reason] = useState(() => new TextController());
  return (
    <Dialog title="Lý do từ chối" onConfirm={() => rootNavigator.pop(reason.text)}>
      <Filled>
        <CustomTextField
          label="Nhập lý do từ chối"
          controller={reason}
          maxLines={5}
          onChanged={() => undefined}
        />
      </Filled>
    </Dialog>
  );
}

/**
 * A transparent modal keeps the page underneath visible, which is what the half-dark layer of the
 * frame is drawn over.
 */
const modal = { presentation: 'transparentModal' } as const;

/**
 * Resolves to the approval, or to undefined after "Hủy". The type arguments are the dialog's props
 * and then its result, which must match what the dialog pops with.
 */
export const showApproveLoanRequestDialog = (requestedAmount: number) =>
  rootNavigator.push<{ requestedAmount: number }, ApprovalReturnDialog>(
    ApproveLoanRequestDialogDialog,
    { requestedAmount },
    undefined,
    modal,
  );

/**
 * An empty string here is a confirmed rejection without a reason, so callers must compare with
 * undefined rather than test for truthiness.
 */
export const showRejectReasonDialog = () =>
  rootNavigator.push<object, string>(RejectReasonDialog, {}, undefined, modal);

/**
 * The dim layer is absolutely positioned, so it takes no part in the layout and the dialog alone
 * is centred in the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, gap: 16 },
  content: { gap: 12 },
  filled: { borderRadius: 4, paddingHorizontal: 8, paddingBottom: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  italic: { fontStyle: 'italic' },
});
