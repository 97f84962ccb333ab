import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';

/**
 * The result banner of the consultancy and notice holders: a success stays 7 s, the others 2 s;
 * an error icon for a failure, a check otherwise.
 */
export function showFlusbarNoti(
  flushbarResponse: FlushbarDatasource | undefined,
  context: unknown,
  kind: LoaiThongBao,
  text: string,
): void {
  const icon = kind === LoaiThongBao.thatBai ? 'error-outline' : 'check-circle-outline';
  (flushbarResponse ?? FlushbarResponse).showFlushbar(context, kind, text, {
    icon: <MaterialIcons name={icon} size={28} color="#ffffff" />,
    tgianHienThi: kind === LoaiThongBao.thanhCong ? 7 : 2,
  });
}
