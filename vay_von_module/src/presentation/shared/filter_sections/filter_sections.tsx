import { datePickers } from '@vellmora/platform/overlay';
import { format } from 'date-fns/format';
import { StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import type { DMBankModel, DMOfficeTypeModel } from '../../../domain/models';
import { SelectionButton } from '../../components/selection_button';
import { showSelectionDialog } from '../../components/selection_dialog';
import type { GlobalController } from '../../view_models/global_controller';
import { needsLoad } from '../../view_models/state_data_vm';
import {
  fromDateRequest,
  fromDayStart,
  sameCalendarDay,
  toDateRequest,
  toDayEnd,
} from './date_bounds';

// The filter sheets' sections: each takes its value and a change callback, so every loans
// filter keeps its own names for them.

function Title({ text }: { text: string }) {
  return <Text style={[kTheme().text.subtitle1, styles.title]}>{text}</Text>;
}

const shown = (date: Date | undefined, placeholder: string) =>
  date ? format(date, 'dd/MM/yyyy') : placeholder;

export function DateRangeSection({
  fromDate,
  toDate,
  onFromDate,
  onToDate,
}: {
  fromDate: Date | undefined;
  toDate: Date | undefined;
  onFromDate: (date: Date | undefined) => void;
  onToDate: (date: Date | undefined) => void;
}) {
  const pickFrom = async () => {
    const picked = await datePickers.pickDate(fromDateRequest(fromDate, toDate, new Date()));
    if (picked && !sameCalendarDay(picked, fromDate)) onFromDate(fromDayStart(picked));
  };
  const pickTo = async () => {
    const picked = await datePickers.pickDate(toDateRequest(fromDate, toDate, new Date()));
    if (picked && !sameCalendarDay(picked, toDate)) onToDate(toDayEnd(picked));
  };
  return (
    <View style={styles.section}>
      <Title text="Khoảng thời gian:" />
      <SelectionButton
        icon="calendar-today"
        value={shown(fromDate, 'Từ ngày')}
        isEmpty={fromDate === undefined}
        onTap={() => void pickFrom()}
        onClear={() => onFromDate(undefined)}
      />
      <SelectionButton
        icon="calendar-today"
        value={shown(toDate, 'Đến ngày')}
        isEmpty={toDate === undefined}
        onTap={() => void pickTo()}
        onClear={() => onToDate(undefined)}
      />
    </View>
  );
}

export function BankSection({
  global,
  bank,
  onBank,
}: {
  global: GlobalController;
  bank: DMBankModel | undefined;
  onBank: (bank: DMBankModel | undefined) => void;
}) {
  const pick = async () => {
    if (needsLoad(global.listDMBank.value)) void global.loadDMBank();
    const chosen = await showSelectionDialog<DMBankModel>({
      catalogue: global.listDMBank,
      labelOf: (item) => item.shortName ?? '',
      title: 'Chọn ngân hàng',
      searchHint: 'Tìm kiếm',
      selectedItem: bank,
      listHeight: 350,
      onRefresh: () => global.loadDMBank(),
    });
    if (chosen !== undefined && !(bank !== undefined && chosen.equals(bank))) onBank(chosen);
  };
  return (
    <View style={styles.section}>
      <Title text="Tên ngân hàng:" />
      <SelectionButton
        icon="account-balance"
        label="Ngân hàng"
        value={bank?.shortName ?? 'Chọn ngân hàng'}
        isEmpty={bank === undefined}
        onTap={() => void pick()}
        onClear={() => onBank(undefined)}
      />
    </View>
  );
}

export function OfficeTypeSection({
  global,
  officeType,
  onOfficeType,
}: {
  global: GlobalController;
  officeType: DMOfficeTypeModel | undefined;
  onOfficeType: (officeType: DMOfficeTypeModel | undefined) => void;
}) {
  const pick = async () => {
    if (needsLoad(global.listDMOfficeType.value)) void global.loadDMOfficeType();
    const chosen = await showSelectionDialog<DMOfficeTypeModel>({
      catalogue: global.listDMOfficeType,
      labelOf: (item) => item.name ?? '',
      title: 'Chọn loại cơ sở',
      searchHint: 'Tìm kiếm',
      selectedItem: officeType,
      listHeight: 350,
      onRefresh: () => global.loadDMOfficeType(),
    });
    if (chosen !== undefined && !(officeType !== undefined && chosen.equals(officeType))) {
      onOfficeType(chosen);
    }
  };
  return (
    <View style={styles.section}>
      <Title text="Loại cơ sở:" />
      <SelectionButton
        icon="home"
        label="Loại cơ sở"
        value={officeType?.name ?? 'Chọn loại cơ sở'}
        isEmpty={officeType === undefined}
        onTap={() => void pick()}
        onClear={() => onOfficeType(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  title: { fontWeight: '700' },
});
