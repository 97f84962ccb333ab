import { clipboardWriter } from '@vellmora/platform/clipboard';
import { toasts } from '@vellmora/platform/overlay';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CoreColors } from '../../config/core_colors';
import { CoreFontFamily, CoreFontSize } from '../../config/text_styles';

export const RECEIVED_COLOUR = '#079BD2';
export const DUE_COLOUR = '#EC4033';

/** Puts the dossier code on the clipboard and says so. */
export async function copyDossierCode(code: string): Promise<void> {
  await clipboardWriter.current.writeText(code);
  toasts.show(`Đã sao chép thành công mã hồ sơ ${code}!`);
}

/** A dossier date's line shows unless the service left it out or sent "0". */
export const showsDate = (date: string | undefined): date is string =>
  date !== undefined && date !== '0';

/** "Người đăng ký: " line's value: the name, the phone and, when given, the e-mail. */
export function applicantText(hoTen?: string, soDienThoai?: string, email?: string): string {
  const mail = email ? ` ,Email: ${email})` : ')';
  return `${hoTen ?? ''} (SĐT: ${soDienThoai ?? ''}${mail}`;
}

/** The enterprise's name with its tax code when it has one. */
export function enterpriseText(tenDoanhNghiep: string, maSoThue?: string): string {
  return maSoThue ? `${tenDoanhNghiep} (MST: ${maSoThue})` : tenDoanhNghiep;
}

/** A label in the subtitle style followed by its value on the same line. */
export function DossierLine({
  label,
  colour,
  children,
}: {
  label: string;
  colour?: string;
  children?: ReactNode;
}) {
  return (
    <Text style={dossierStyles.body}>
      <Text style={dossierStyles.subtitle}>{label}</Text>
      <Text style={colour ? { color: colour } : undefined}>{children ?? ''}</Text>
    </Text>
  );
}

export const dossierStyles = StyleSheet.create({
  body: {
    marginTop: 6,
    fontFamily: CoreFontFamily.regular,
    fontSize: CoreFontSize.defaultSize,
    color: CoreColors.colorText2,
  },
  subtitle: { fontFamily: CoreFontFamily.medium, color: CoreColors.colorText2 },
  title: {
    fontFamily: CoreFontFamily.bold,
    fontSize: CoreFontSize.maxSize,
    color: CoreColors.colorText2,
  },
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
