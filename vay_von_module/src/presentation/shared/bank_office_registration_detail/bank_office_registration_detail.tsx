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
  constructor(readonly showRegistrationInfo: boolean) {}
}

function Heading({ text }: { text: string }) {
  return <Text style={[kTheme().text.subtitle1, styles.heading]}>{text}</Text>;
}

function RegistrationInfoSection({ registration }: { registration: BankOfficeModel }) {
  const status = registration.dmRegistrationStatus;
  const response = registration.bankRegistrationResponses;
  return (
    <CardLayout>
      <Heading text="Thông tin đăng ký" />
      <RowContentData label="Ngày đăng ký:" value={toFullString(registration.createdAt.date)} />
      <RowContentData
        label="Trạng thái:"
        value={status.name}
        color={status.color}
        type={ContentType.chip}
      />
      {status.isApproved || status.isRejected ? (
        <>
          <CustomDivider />
          <Heading text="Thông tin phản hồi" />
          {response ? (
            <RowContentData label="Ngày phản hồi:" value={toFullString(response.responseAt.date)} />
          ) : null}
          {response?.content !== undefined ? (
            <RowContentData label="Nội dung phản hồi:" value={response.content} />
          ) : null}
        </>
      ) : null}
    </CardLayout>
  );
}

function BankOfficeInfoSection({ registration }: { registration: BankOfficeModel }) {
  return (
    <CardLayout>
      <Heading text="Thông tin ngân hàng" />
      <RowContentData label="Tên ngân hàng:" value={registration.officeName} />
      <RowContentData label="Địa chỉ:" value={registration.address} />
    </CardLayout>
  );
}

function RepresentativeInfoSection({ registration }: { registration: BankOfficeModel }) {
  return (
    <CardLayout>
      <Heading text="Thông tin người đại diện" />
      <RowContentData label="Họ và tên:" value={registration.repName} />
      <RowContentData label="Số điện thoại:" value={registration.repPhone} />
      <RowContentData label="Địa chỉ email:" value={registration.repEmail} />
    </CardLayout>
  );
}

/** One bank office's registration in cards that slide in one after the other. */
export function BankOfficeRegistrationDetail({
  bankOfficeModel,
  config,
}: {
  bankOfficeModel: BankOfficeModel;
  config: BankOfficeRegistrationDetailConfig;
}) {
  return (
    <View style={styles.column}>
      {config.showRegistrationInfo ? (
        <FadeSlideTransition duration={410}>
          <RegistrationInfoSection registration={bankOfficeModel} />
        </FadeSlideTransition>
      ) : null}
      <FadeSlideTransition duration={610}>
        <BankOfficeInfoSection registration={bankOfficeModel} />
      </FadeSlideTransition>
      <FadeSlideTransition duration={810}>
        <RepresentativeInfoSection registration={bankOfficeModel} />
      </FadeSlideTransition>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  heading: { fontWeight: '700', marginBottom: 8 },
});
