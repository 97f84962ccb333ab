/*
 * Draws the result of a dossier lookup as a box centred on a dimmed backdrop, with a title row
 * above a scrolling panel. It loads nothing and keeps no state: all the content comes from the
 * data prop, and the close button pops the root navigator. Line renders the labelled facts and
 * StepCard the entries of the workflow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily, CoreFontSize } from '../../../config/text_styles';
import type {
  HoSoTraCuuTheoSoBienNhanResult,
  HoSoTraCuuTheoSoBienNhanXuLy,
} from '../../../models/dvc_hoso_model';

export type DichVuCongHoSoTraCuuPopupProps = { data: HoSoTraCuuTheoSoBienNhanResult };

const RECEIVED = '#079BD2';
const DUE = '#EC4033';
/** The app's main colour at 15 %. */
const STEP_BACKGROUND = `${CoreColors.colorMain2}26`;

/**
 * The dossier a receipt-number lookup found, over the screen it was asked from. Its text keeps
 * its size whatever the phone's text setting.
 */
export function DichVuCongHoSoTraCuuPopup({ data }: DichVuCongHoSoTraCuuPopupProps) {
  // The hook follows window size changes, so the box stays between 20 % and 60 % of the current
  // height: 160 to 480 in a window 800 high. Longer content scrolls inside the panel.
  const { height } = useWindowDimensions();
  // A missing workflow counts as an empty one, and then the steps heading is left out too.
  const steps = data.workflow ?? [];
  // The two date rows are dropped only when the value is undefined; an empty string still draws
  // its label. Unit, applicant and status keep their rows even without a value.
  return (
    <SafeAreaView style={styles.backdrop}>
      <View
        testID="dossier-popup"
        style={[styles.box, { minHeight: height * 0.2, maxHeight: height * 0.6 }]}
      >
        <View style={styles.header}>
          <Text allowFontScaling={false} style={styles.title}>
            Thông tin hồ sơ
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            onPress={() => rootNavigator.pop()}
          >
            <MaterialIcons name="close" size={30} color="#000000" allowFontScaling={false} />
          </Pressable>
        </View>
        <ScrollView testID="dossier-popup-panel" style={styles.panel}>
          <Text allowFontScaling={false} style={styles.subtitle}>
            {`${data.recordTypeName ?? ''} (${data.fieldName ?? ''})`}
          </Text>
          <Line label="Đơn vị: ">{data.unitName}</Line>
          <Line label="Người đăng ký: ">{data.fullName}</Line>
          {data.receiveDate !== undefined ? (
            <Line label="Ngày tiếp nhận: " colour={RECEIVED}>
              {data.receiveDate}
            </Line>
          ) : null}
          {data.appointDate !== undefined ? (
            <Line label="Ngày hẹn trả: " colour={DUE}>
              {data.appointDate}
            </Line>
          ) : null}
          <Line label="Trạng thái: ">{data.statusName}</Line>
          {steps.length > 0 ? (
            <>
              <Text allowFontScaling={false} style={[styles.subtitle, styles.stepsHeading]}>
                Thông tin xử lý:
              </Text>
              {steps.map((step, index) => (
                <StepCard key={index} step={step} />
              ))}
            </>
          ) : null}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

/**
 * Label and value are nested in one Text, so a long value wraps as running text beneath its label
 * instead of forming a second column.
 */
function Line({
  label,
  colour,
  children,
}: {
  /**
   * Brings its own colon and trailing space, since the value follows it directly.
   */
  label: string;
  /**
   * Tints the value only; without it the value takes the colour of the surrounding text.
   */
  colour?: string;
  children: ReactNode;
}) {
  return (
    <Text allowFontScaling={false} style={[styles.body, styles.line]}>
      <Text style={styles.subtitle}>{label}</Text>
      <Text style={colour ? { color: colour } : undefined}>{children ?? ''}</Text>
    </Text>
  );
}

function StepCard({ step }: { step: HoSoTraCuuTheoSoBienNhanXuLy }) {
  // The brackets come with the name, so a missing or empty phongXuLy leaves no "()" behind.
  const unit = step.phongXuLy ? ` (${step.phongXuLy})` : '';
  // For nguoiXuLy "An", phongXuLy "P1", ngayNhan "01/02" and trangThai "Xong" this reads "- Chuyên
  // viên: An (P1) tiếp nhận ngày 01/02 Xong".
  return (
    <View testID="dossier-step" style={styles.step}>
      <Text allowFontScaling={false} style={styles.body}>
        <Text style={styles.subtitle}>{'- Chuyên viên: '}</Text>
        {`${step.nguoiXuLy ?? ''}${unit} `}
        <Text style={styles.subtitle}>{'tiếp nhận ngày '}</Text>
        {`${step.ngayNhan ?? ''} `}
        {step.trangThai ?? ''}
      </Text>
    </View>
  );
}

/**
 * STEP_BACKGROUND appends the alpha byte 26 (38 of 255, about 15 %), which needs colorMain2 to be
 * a six-digit hex colour. The panel's flexGrow: 0 lets it be as short as its content. The shadow
 * properties serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { marginHorizontal: 20, padding: 12, borderRadius: 10, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: {
    flex: 1,
    textTransform: 'uppercase',
    fontFamily: CoreFontFamily.bold,
    fontSize: CoreFontSize.maxSize,
    color: CoreColors.colorText2,
  },
  panel: {
    flexGrow: 0,
    padding: 8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: CoreColors.colorTabGradient1,
  },
  subtitle: {
    fontFamily: CoreFontFamily.medium,
    fontSize: CoreFontSize.defaultSize,
    color: CoreColors.colorText2,
  },
  body: {
    fontFamily: CoreFontFamily.regular,
    fontSize: CoreFontSize.defaultSize,
    color: CoreColors.colorText2,
  },
  line: { marginTop: 6 },
  stepsHeading: { marginTop: 10 },
  step: {
    marginTop: 8,
    padding: 8,
    borderRadius: 6,
    backgroundColor: STEP_BACKGROUND,
    shadowColor: CoreColors.colorMain2,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
