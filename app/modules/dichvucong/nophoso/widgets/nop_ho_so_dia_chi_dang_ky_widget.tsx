/*
 * Lays out the address fields over controllers owned by the shared bloc and mirrors two of its
 * streams into local state. One stream supplies the preview text, the other decides whether the
 * free-text street field is visible. Visibility is changed by style alone, so the same fields are
 * rendered in every state.
 */
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoreFontFamily } from '../../../../config/text_styles';
import { DichVuCongNopHoSoBloc } from '../dichvucong_nophoso_bloc';
import { DVCTextInputCustomize } from './dvc_text_input_customize';
import { NopHoSoSectionTitle } from './nop_ho_so_section_title';

/** The registered address: hidden province and district, the preview, ward, street, house. */
export function NopHoSoDiaChiDangKyWidget() {
  const bloc = useHolder(DichVuCongNopHoSoBloc);
  useHolderState(bloc);
  // Both states hold their defaults, no preview and no extra street field, until the streams
  // deliver something.
  const [preview, setPreview] = useState('');
  const [showOtherStreet, setShowOtherStreet] = useState(false);
  // Subscribes after mounting and again only if the bloc instance changes.
  useEffect(() => {
    const previews = bloc.diaChiMacDinhKhacStream.subscribe(setPreview);
    const others = bloc.isShowDiaChiKhacStream.subscribe(setShowOtherStreet);
    // Without this cleanup the streams would keep calling the setters of an unmounted widget.
    return () => {
      previews.unsubscribe();
      others.unsubscribe();
    };
  }, [bloc]);
  // A missing or empty ward code counts as none, and the ward picker is then shown; with a code it
  // is hidden.
  const hasUnitWard = !!bloc.donVi.maPhuongXa;
  // Hidden fields stay mounted: their controllers keep the configuration of the first build.
  return (
    <View>
      <NopHoSoSectionTitle title="Địa chỉ đăng ký" />
      <View style={styles.hidden}>
        {DVCTextInputCustomize.picker(
          bloc.tinhThanhDVCTextInputCustomizeController,
          bloc.getDVCDMTinhThanhPhos,
          false,
          bloc.context,
          'Tỉnh/Thành phố',
          { enabled: false },
        )}
        {DVCTextInputCustomize.picker(
          bloc.quanHuyenDVCTextInputCustomizeController,
          bloc.getDVCDMQuanHuyens,
          false,
          bloc.context,
          'Quận/ Huyện',
          { enabled: false },
        )}
      </View>
      <Text style={styles.preview}>{preview}</Text>
      <View style={hasUnitWard ? styles.hidden : undefined}>
        {DVCTextInputCustomize.picker(
          bloc.phuongXaDVCTextInputCustomizeController,
          bloc.getDVCDMPhuongXas,
          false,
          bloc.context,
          'Phường/ Xã',
        )}
      </View>
      {DVCTextInputCustomize.picker(
        bloc.duongDVCTextInputCustomizeController,
        bloc.getDVCDMDuongs,
        false,
        bloc.context,
        'Đường',
      )}
      <View style={showOtherStreet ? undefined : styles.hidden}>
        {DVCTextInputCustomize.textField(
          bloc.duongKhacDVCTextInputCustomizeController,
          false,
          bloc.context,
          'Đường khác',
        )}
      </View>
      {DVCTextInputCustomize.textField(
        bloc.diaChiNhaDVCTextInputCustomizeController,
        false,
        bloc.context,
        'Địa chỉ nhà',
      )}
    </View>
  );
}

/**
 * display none takes the field out of the layout, leaving no gap, but keeps its component mounted.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  preview: {
    fontFamily: CoreFontFamily.regular,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
