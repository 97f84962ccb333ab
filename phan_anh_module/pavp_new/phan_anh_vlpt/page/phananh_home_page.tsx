import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PhanAnhViPhamAPI } from '../../../apis/phananh_vipham_api';
import { CoreTextStyle } from '../../../cores/core_look';
import { LoaiPhanAnhDM, LoaiViPhamDM } from '../../../models/danh_muc';
import { HO_TRO_DN, PhanAnhHomeCubit } from '../bloc/phananh_home_cubit';
import { PhanAnhHomeStateGetData } from '../state/phananh_home_state';
import { PhanAnhKhieuNaiMain } from './phananh_khieunai_page';

export type PhanAnhHomeMainProps = {
  api: PhanAnhViPhamAPI;
  /** Opens the reports home in business-support mode. */
  isHoTroDN: boolean;
  /** Opens it on one report category. */
  maLoai?: string;
  title: string;
};

/** The reports home: its categories' choices, then the report form for the one chosen. */
export function PhanAnhHomeMain(props: PhanAnhHomeMainProps) {
  return (
    <HolderProvider
      create={() => {
        const cubit = new PhanAnhHomeCubit();
        void cubit.fetchData();
        return cubit;
      }}
    >
      <PhanAnhHomePage {...props} />
    </HolderProvider>
  );
}

function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={CoreTextStyle.mediumTextFont()}>{label}</Text>
    </Pressable>
  );
}

function PhanAnhHomePage({ isHoTroDN, maLoai, title }: PhanAnhHomeMainProps) {
  const cubit = useHolder(PhanAnhHomeCubit);
  const state = useHolderState(cubit);
  // Back from the form, or a report sent: the choices again.
  const [form] = useState(() =>
    PhanAnhKhieuNaiMain.widgetType(
      undefined,
      () =>
        cubit.changeWidget({
          loaiPhanAnhDM: new LoaiPhanAnhDM(),
          loaiViPhamDM: new LoaiViPhamDM(),
        }),
      () =>
        cubit.changeWidget({
          loaiPhanAnhDM: new LoaiPhanAnhDM(),
          loaiViPhamDM: new LoaiViPhamDM(),
        }),
      isHoTroDN,
      maLoai,
    ),
  );
  const loaded = state instanceof PhanAnhHomeStateGetData ? state : undefined;
  const byType = isHoTroDN || maLoai !== undefined;
  const showForm = byType
    ? loaded?.loaiViPhamDM?.loaiViPhamID !== undefined
    : loaded?.loaiPhanAnhDM?.loaiPhanAnhID !== undefined;
  let body;
  if (!loaded) {
    body = <LoadingWidget />;
  } else {
    if (showForm) {
      body = form.getWidget;
    } else if (loaded.loaiPhanAnhs.length === 0) {
      body = <Text style={styles.empty}>Không có dữ liệu</Text>;
    } else if (byType) {
      const code = isHoTroDN ? HO_TRO_DN : maLoai;
      const types = loaded.loaiPhanAnhs
        .filter((category) => category.maLoaiPhanAnh === code)
        .flatMap((category) => category.loaiViPhams ?? []);
      body = types.map((type, index) => (
        <Row
          key={`${type.loaiViPhamID}-${index}`}
          label={type.tenLoaiViPham ?? ''}
          onPress={() => cubit.changeWidget({ loaiViPhamDM: type })}
        />
      ));
    } else {
      body = loaded.loaiPhanAnhs
        .filter((category) => category.maLoaiPhanAnh !== HO_TRO_DN)
        .map((category, index) => (
          <Row
            key={`${category.loaiPhanAnhID}-${index}`}
            label={category.tenLoaiPhanAnh ?? ''}
            onPress={() => cubit.changeWidget({ loaiPhanAnhDM: category })}
          />
        ));
    }
  }
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Trở về"
          onPress={() => rootNavigator.pop()}
        >
          <MaterialIcons name="arrow-back" size={26} color="#051A39" />
        </Pressable>
        <Text style={[CoreTextStyle.boldTextFont(), styles.title]}>
          {isHoTroDN ? 'Hỗ trợ doanh nghiệp' : 'Phản ánh kiến nghị'}
        </Text>
      </View>
      {showForm ? (
        <View style={styles.fill}>{body}</View>
      ) : (
        <ScrollView contentContainerStyle={styles.choices}>
          <Text style={[CoreTextStyle.boldTextFont(), styles.subtitle]}>{title}</Text>
          {body}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E3F2FD' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  title: { marginLeft: 12, flex: 1 },
  fill: { flex: 1 },
  choices: { padding: 16 },
  subtitle: { marginBottom: 12 },
  row: {
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#90CAF9',
  },
  empty: { color: '#F44336', textAlign: 'center', marginTop: 24 },
});
