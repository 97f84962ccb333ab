/*
 * Lays out the applicant's fields, each bound to a controller that lives in the shared bloc, so
 * what is typed outlives this widget. The widget itself holds only the date used as the birth
 * date's upper limit. Name, phone and identity number are marked as required, e-mail and permanent
 * address as optional.
 */
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { useState } from 'react';
import { View } from 'react-native';

import { DichVuCongNopHoSoBloc } from '../dichvucong_nophoso_bloc';
import { DVCTextInputCustomize } from './dvc_text_input_customize';
import { NopHoSoSectionTitle } from './nop_ho_so_section_title';

/**
 * Months count from 0 in this constructor, so this is 1 January 1900 in local time.
 */
const FIRST_BIRTH_DAY = new Date(1900, 0, 1);
/**
 * Kept at module level like the first day, so every render passes the same Date object.
 */
const INITIAL_BIRTH_DAY = new Date(2000, 0, 1);

/** The applicant: name, phone (read-only), e-mail, birth date, identity number, address. */
export function NopHoSoThongTinNguoiNopWidget() {
  const bloc = useHolder(DichVuCongNopHoSoBloc);
  useHolderState(bloc);
  // The lazy initialiser runs once per mount, so the upper limit stays the same moment across
  // renders.
  const [now] = useState(() => new Date());
  return (
    <View>
      <NopHoSoSectionTitle title="Thông tin người nộp" />
      {DVCTextInputCustomize.textField(
        bloc.hoTenDVCTextInputCustomizeController,
        true,
        bloc.context,
        'Họ tên',
      )}
      {DVCTextInputCustomize.textField(
        bloc.soDienThoaiDVCTextInputCustomizeController,
        true,
        bloc.context,
        'Số điện thoại',
        { enabled: false, keyboardType: 'phone-pad' },
      )}
      {DVCTextInputCustomize.textField(
        bloc.emailDVCTextInputCustomizeController,
        false,
        bloc.context,
        'Email',
        {
          keyboardType: 'email-address',
        },
      )}
      {DVCTextInputCustomize.datePicker(
        bloc.ngaySinhDVCTextInputCustomizeController,
        FIRST_BIRTH_DAY,
        INITIAL_BIRTH_DAY,
        now,
        bloc.context,
      )}
      {DVCTextInputCustomize.textField(
        bloc.soChungThucCNDVCTextInputCustomizeController,
        true,
        bloc.context,
        'CMND/CCCD',
        {
          keyboardType: 'number-pad',
          maxLength: 12,
          requiredAdditionalCallback: bloc.validateSoCMND,
        },
      )}
      {DVCTextInputCustomize.textField(
        bloc.diaChiThuongTruDVCTextInputCustomizeController,
        false,
        bloc.context,
        'Địa chỉ thường trú',
      )}
    </View>
  );
}
