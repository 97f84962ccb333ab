/*
 * Lays out a loan request as read-only cards: the registration with its answer, the business, and
 * the bank office. A config of three flags, usually built from the user's role, decides which
 * cards are drawn, and each card reads its values directly from the request model. Small helpers
 * render the repeated parts, such as an amount in figures and words or a labelled note. Nothing
 * here loads or changes data, so a new request object is all it takes to update the view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { toFullString, toVietNamCurrency, toVietnameseCurrency } from '../../../core/extensions';
import type { LoanRequestModel } from '../../../domain/models';
import { withOpacity } from '../../components/colors';
import {
  CardLayout,
  ContentType,
  CustomDivider,
  RowContentData,
} from '../../components/content_rows';
import { FadeSlideTransition } from '../../components/transitions';

/** Which cards show: the registration for both roles, the other side's card for each. */
export class LoanRequestDetailConfig {
  /**
   * Three positional flags of the same type: swapping the last two compiles but shows each role
   * its own card instead of the other side's.
   */
  constructor(
    readonly showRegistrationInfo: boolean,
    readonly showBankOfficeInfo: boolean,
    readonly showBusinessInfo: boolean,
  ) {}

  /**
   * For a bank office the flags are true, false, true, so it sees the registration and the
   * business. For a business they are true, true, false, giving the registration and the bank
   * office. With neither role no card shows. Any object with the two flags fits, including a
   * controller.
   */
  static forRole(role: { isNganHang: boolean; isDoanhNghiep: boolean }): LoanRequestDetailConfig {
    return new LoanRequestDetailConfig(
      role.isDoanhNghiep || role.isNganHang,
      role.isDoanhNghiep,
      role.isNganHang,
    );
  }
}

/**
 * A function rather than a constant, so the theme is read when a note renders and not when the
 * module loads. Black is the base if the theme sets no colour.
 */
const muted = () => withOpacity(kTheme().text.bodyText1.color?.toString() ?? '#000000', 0.6);

function Title({ text }: { text: string }) {
  return <Text style={[kTheme().text.headline6, styles.bold]}>{text}</Text>;
}

/** Figures, then the same amount in words in brackets on the right. */
function Amount({ label, amount }: { label: string; amount: number }) {
  return (
    <>
      <RowContentData label={label} value={toVietNamCurrency(amount)} />
      <Text style={[kTheme().text.bodyText2, styles.words]}>
        {`(${toVietnameseCurrency(amount)})`}
      </Text>
    </>
  );
}

/**
 * For longer free text: the label gets its own line and the text follows below it with a dash,
 * instead of sharing a row.
 */
function Note({ label, text }: { label: string; text: string }) {
  return (
    <>
      <Text style={[kTheme().text.bodyText1, { color: muted() }]}>{label}</Text>
      <Text style={kTheme().text.bodyText1}>{`- ${text}`}</Text>
    </>
  );
}

/**
 * The answer section depends on the status, not on the response: it appears once the request is
 * approved or rejected, and if no response came with it only the heading shows. A missing question
 * gets a fixed text, while a missing response content drops its row. The loan amount is truncated
 * before it is shown, so 1500000.75 appears as 1500000 in figures and in words.
 */
function RegistrationCard({ request }: { request: LoanRequestModel }) {
  const status = request.dmRegistrationStatus;
  const response = request.loanResponse;
  return (
    <CardLayout>
      <View style={styles.rows}>
        <Title text="Thông tin đăng ký" />
        <RowContentData label="Ngày đăng ký vay:" value={toFullString(request.createdAt.date)} />
        <RowContentData
          label="Trạng thái:"
          value={status.name}
          color={status.color}
          type={ContentType.chip}
        />
        <CustomDivider />
        <Title text="Thông tin vay" />
        <Amount label="Số tiền vay:" amount={Math.trunc(request.loanAmount)} />
        <RowContentData label="Thời hạn vay:" value={request.loanTerm.name} />
        <Note label="Mục đích vay vốn:" text={request.loanPurpose} />
        <Note label="Khó khăn vướng mắc:" text={request.question ?? 'Không có thông tin'} />
        {status.isApproved || status.isRejected ? (
          <>
            <CustomDivider />
            <View style={styles.gap} />
            <Title text="Thông tin phản hồi" />
            {response ? (
              <>
                <RowContentData
                  label="Ngày phản hồi:"
                  value={toFullString(response.createdAt.date)}
                />
                {response.content !== undefined ? (
                  <RowContentData label="Nội dung phản hồi:" value={response.content} />
                ) : null}
                {/* A rejection carries no amount (read as -1): no figures, no words. */}
                {response.disbursementAmount >= 0 ? (
                  <Amount label="Số tiền giải ngân:" amount={response.disbursementAmount} />
                ) : null}
              </>
            ) : null}
          </>
        ) : null}
      </View>
    </CardLayout>
  );
}

/**
 * The applicant's side, shown to a bank office. These values come from the request itself and are
 * passed on without a fallback text.
 */
function BusinessCard({ request }: { request: LoanRequestModel }) {
  return (
    <CardLayout>
      <View style={styles.rows}>
        <Title text="Thông tin doanh nghiệp" />
        <RowContentData label="Tên doanh nghiệp:" value={request.unitName} />
        <RowContentData label="Địa chỉ:" value={request.address} />
        <RowContentData label="Giấy ĐKKD số:" value={request.brcNumber} />
        <RowContentData label="Ngành kinh doanh:" value={request.businessSector} />
        <CustomDivider />
        <Title text="Thông tin người đại diện" />
        <RowContentData label="Họ và tên:" value={request.repName} />
        <RowContentData label="Số điện thoại:" value={request.repPhone} />
        <RowContentData label="Địa chỉ email:" value={request.repEmail} />
      </View>
    </CardLayout>
  );
}

function BankOfficeCard({ request }: { request: LoanRequestModel }) {
  // The office is a nested model of the request, unlike the business, whose fields lie on the
  // request itself.
  const office = request.bankOffice;
  return (
    <CardLayout>
      <View style={styles.rows}>
        <Title text="Thông tin ngân hàng" />
        <RowContentData label="Tên ngân hàng:" value={office.officeName} />
        <RowContentData label="Địa chỉ:" value={office.address} />
        <CustomDivider />
        <Title text="Thông tin người đại diện" />
        <RowContentData label="Họ và tên:" value={office.representativeName} />
        <RowContentData label="Số điện thoại:" value={office.representativePhone} />
        <RowContentData label="Địa chỉ email:" value={office.representativeEmail} />
      </View>
    </CardLayout>
  );
}

/** One loan request, read only, by the cards the config asks for. */
export function LoanRequestDetail({
  config,
  request,
}: {
  /**
   * The cards are independent of each other; with all flags false the result is an empty
   * container.
   */
  config: LoanRequestDetailConfig;
  request: LoanRequestModel;
}) {
  // The order is fixed as registration, business, bank office, whatever the role. The durations
  // differ per card, so the registration settles first; the business card takes 810 and the bank
  // office card 610, but forRole shows both only if both role flags are set.
  return (
    <View style={styles.cards}>
      {config.showRegistrationInfo ? (
        <FadeSlideTransition duration={410}>
          <RegistrationCard request={request} />
        </FadeSlideTransition>
      ) : null}
      {config.showBusinessInfo ? (
        <FadeSlideTransition duration={810}>
          <BusinessCard request={request} />
        </FadeSlideTransition>
      ) : null}
      {config.showBankOfficeInfo ? (
        <FadeSlideTransition duration={610}>
          <BankOfficeCard request={request} />
        </FadeSlideTransition>
      ) : null}
    </View>
  );
}

/**
 * The 12 high spacer before the answer's heading is itself a row, so the row gap applies on both
 * sides of it: 12 + 12 + 12 puts 36 between divider and heading.
 */
const styles = StyleSheet.create({
  cards: { gap: 8 },
  rows: { gap: 12 },
  bold: { fontWeight: '700' },
  gap: { height: 12 },
  words: { textAlign: 'right', fontWeight: '600' },
});
