/*
 * Provides the date range, bank and office type rows that filter sheets are built from. No row
 * holds a value of its own: it renders the props, opens a picker or dialog on a tap, and reports
 * through its callback, where undefined means the condition is cleared. Dates are turned into day
 * bounds before they are reported. The office type row also starts the load of its catalogue when
 * that is needed, and the dialog works on the same observable field that the load writes to.
 */
import { datePickers } from '@vellmora/platform/overlay';
import { format } from 'date-fns/format';
import { StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import type { DMBankModel, DMOfficeTypeModel } from '../../../domain/models';
import { SelectionButton } from '../../components/selection_button';
import { showSelectionDialog } from '../../components/selection_dialog';
import { pickBank } from '../../pages/bank_registration/registration_drawing';
import type { GlobalController } from '../../view_models/global_controller';
import { needsLoad } from '../../view_models/state_data_vm';
import {
  endOfDay,
  fromDatePickerRequest,
  sameDay,
  startOfDay,
  toDatePickerRequest,
} from './filter_dates';

// The loans filter sheets' sections: each takes its value and a change callback, so every
// filter keeps its own names for them. The catalogue is reached only on a tap.

function Title({ text }: { text: string }) {
  return <Text style={[kTheme().text.subtitle1, styles.bold]}>{text}</Text>;
}

const shown = (date: Date | undefined, label: string) =>
  date ? format(date, 'dd/MM/yyyy') : label;

/** "Khoảng thời gian:" with its two day buttons; a picked start keeps its first moment, an end its last second. */
export function DateRangeSection({
  fromDate,
  toDate,
  onChangeFromDate,
  onChangeToDate,
}: {
  fromDate: Date | undefined;
  toDate: Date | undefined;
  onChangeFromDate: (date: Date | undefined) => void;
  onChangeToDate: (date: Date | undefined) => void;
}) {
  const pickFrom = async () => {
    // Both dates go into the request. With 1 March to 20 March set, this picker runs from the
    // first filter day to 20 March and opens on 1 March; the end picker runs from 1 March to today
    // and opens on 20 March, or on today if that is earlier.
    const picked = await datePickers.pickDate(fromDatePickerRequest(fromDate, toDate, new Date()));
    // A dismissed picker or the day already shown calls nothing, so the owner sees no change. The
    // first pick passes, since sameDay is false while no start is set.
    if (picked && !sameDay(picked, fromDate)) onChangeFromDate(startOfDay(picked));
  };
  const pickTo = async () => {
    const picked = await datePickers.pickDate(toDatePickerRequest(fromDate, toDate, new Date()));
    // The stored end is 23:59:59 of its day, so the check must go by calendar day; comparing times
    // would report the same day as a change.
    if (picked && !sameDay(picked, toDate)) onChangeToDate(endOfDay(picked));
  };
  return (
    <View style={styles.section}>
      <Title text="Khoảng thời gian:" />
      <View style={styles.row}>
        <View style={styles.cell}>
          <SelectionButton
            icon="calendar-today"
            value={shown(fromDate, 'Từ ngày')}
            isEmpty={fromDate === undefined}
            onTap={() => void pickFrom()}
            onClear={() => onChangeFromDate(undefined)}
          />
        </View>
        <View style={styles.cell}>
          <SelectionButton
            icon="calendar-today"
            value={shown(toDate, 'Đến ngày')}
            isEmpty={toDate === undefined}
            onTap={() => void pickTo()}
            onClear={() => onChangeToDate(undefined)}
          />
        </View>
      </View>
    </View>
  );
}

/** "Tên ngân hàng:" with the chosen bank's short name and a clear cross. */
export function BankNameSection({
  global,
  bank,
  onChangeBank,
}: {
  global: () => GlobalController;
  bank: DMBankModel | undefined;
  onChangeBank: (bank: DMBankModel | undefined) => void;
}) {
  const pick = async () => {
    const chosen = await pickBank(global(), bank, 'Tìm kiếm');
    // Whatever bank pickBank returns is reported without comparing it to the current one, unlike
    // the office type below.
    if (chosen) onChangeBank(chosen);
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
        onClear={() => onChangeBank(undefined)}
      />
    </View>
  );
}

/** "Loại cơ sở:" with the chosen office type's name and a clear cross. */
export function OfficeTypeSection({
  global,
  officeType,
  onChangeOfficeType,
}: {
  global: () => GlobalController;
  officeType: DMOfficeTypeModel | undefined;
  onChangeOfficeType: (officeType: DMOfficeTypeModel | undefined) => void;
}) {
  const pick = async () => {
    // Resolved once per tap, so the check, the load, the dialog and its refresh all work on one
    // controller.
    const catalogues = global();
    // Not awaited, so the dialog opens without waiting for the reply. The load records a failed
    // fetch as an error state in the field, so there is no rejection to handle here.
    if (needsLoad(catalogues.listDMOfficeType.value)) void catalogues.loadDMOfficeType();
    // The dialog gets the field itself, not its value at this moment, because the load started
    // above replaces that value later.
    const chosen = await showSelectionDialog<DMOfficeTypeModel>({
      catalogue: catalogues.listDMOfficeType,
      // An office type without a name gets a blank label.
      labelOf: (item) => item.name ?? '',
      title: 'Chọn loại cơ sở',
      searchHint: 'Tìm kiếm',
      selectedItem: officeType,
      listHeight: 350,
      // A refresh skips the needsLoad check, so it fetches again even when a list is already
      // there.
      onRefresh: () => catalogues.loadDMOfficeType(),
    });
    // Closing without a choice keeps the filter. With a type set, choosing an equal one is
    // ignored; with none set, any choice is reported. The test uses equals, not identity, because
    // a reload can bring the same type as another object.
    if (chosen !== undefined && !(officeType !== undefined && chosen.equals(officeType))) {
      onChangeOfficeType(chosen);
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
        onClear={() => onChangeOfficeType(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
});
