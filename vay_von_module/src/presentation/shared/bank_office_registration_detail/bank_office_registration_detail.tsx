/*
 * Shows a bank office registration as read-only cards: the registration with its status and
 * answer, the office, and its representative. The config decides only whether the registration
 * card is drawn; the other two always are. Values come straight from the model, and most texts
 * pass through one helper that replaces a missing or empty value with a fixed phrase.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { toFullString } from '../../../core/extensions';
import type { BankOfficeModel } from '../../../domain/models';
import {
  CardLayout,
  ContentType,
  CustomDivider,
  RowContentData,
} from '../../components/content_rows';
import { FadeSlideTransition } from '../../components/transitions';

/** Which cards the registration's detail shows; the loan form leaves the registration out. */
export class BankOfficeRegistrationDetailConfig {
  /**
   * False leaves the office and the representative as the only cards.
   */
  constructor(readonly showRegistrationInfo: boolean) {}
}

const NOT_GIVEN = 'Chưa có thông tin';
/**
 * Undefined, null and the empty string all give the fixed phrase, so a row never stands without a
 * value. Text made only of spaces counts as given and is shown as it is.
 */
const shown = (value: string | undefined | null) =>
  value === undefined || value === null || value === '' ? NOT_GIVEN : value;

function Title({ text }: { text: string }) {
  return <Text style={[kTheme().text.subtitle1, styles.title]}>{text}</Text>;
}

/**
 * The answer section follows the status: any status other than approved or rejected hides it, even
 * if a response exists. With such a status but no response, only the heading appears. The
 * response's content is left out when undefined, while an empty one still gets its row, as it does
 * not go through the helper.
 */
function RegistrationCard({ office }: { office: BankOfficeModel }) {
  const status = office.dmRegistrationStatus;
  const response = office.bankRegistrationResponses;
  return (
    <CardLayout>
      <View style={styles.rows}>
        <Title text="Thông tin đăng ký" />
        <RowContentData label="Ngày đăng ký:" value={toFullString(office.createdAt.date)} />
        <RowContentData
          label="Trạng thái:"
          value={shown(status.name)}
          color={status.color}
          type={ContentType.chip}
        />
        {status.isApproved || status.isRejected ? (
          <>
            <CustomDivider />
            <Title text="Thông tin phản hồi" />
            {response ? (
              <RowContentData
                label="Ngày phản hồi:"
                value={toFullString(response.responseAt.date)}
              />
            ) : null}
            {response?.content !== undefined ? (
              <RowContentData label="Nội dung phản hồi:" value={response.content} />
            ) : null}
          </>
        ) : null}
      </View>
    </CardLayout>
  );
}

/** One registration, read only: its registration card (by the config), the office, the person. */
export function BankOfficeRegistrationDetail({
  bankOfficeModel: bankOffice,
  config,
}: {
  bankOfficeModel: BankOfficeModel;
  /**
   * Required, so each caller has to choose about the registration card.
   */
  config: BankOfficeRegistrationDetailConfig;
}) {
  // The durations rise from 410 through 610 to 810, so the cards settle from top to bottom.
  // Without the registration card the other two keep their own durations.
  return (
    <View style={styles.cards}>
      {config.showRegistrationInfo ? (
        <FadeSlideTransition duration={410}>
          <RegistrationCard office={bankOffice} />
        </FadeSlideTransition>
      ) : null}
      <FadeSlideTransition duration={610}>
        <CardLayout>
          <View style={styles.rows}>
            <Title text="Thông tin ngân hàng" />
            <RowContentData label="Tên ngân hàng:" value={shown(bankOffice.officeName)} />
            <RowContentData label="Địa chỉ:" value={shown(bankOffice.address)} />
          </View>
        </CardLayout>
      </FadeSlideTransition>
      <FadeSlideTransition duration={810}>
        <CardLayout>
          <View style={styles.rows}>
            <Title text="Thông tin người đại diện" />
            <RowContentData label="Họ và tên:" value={shown(bankOffice.repName)} />
            <RowContentData label="Số điện thoại:" value={shown(bankOffice.repPhone)} />
            <RowContentData label="Địa chỉ email:" value={shown(bankOffice.repEmail)} />
          </View>
        </CardLayout>
      </FadeSlideTransition>
    </View>
  );
}

/**
 * The gaps space cards and rows alike, so a card or row left out takes its gap with it.
 */
const styles = StyleSheet.create({
  cards: { gap: 8 },
  rows: { gap: 12 },
  title: { fontWeight: '700' },
});
