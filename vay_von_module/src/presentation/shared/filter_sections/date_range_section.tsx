/*
 * Asks for the two ends of a date range and reports each one as a bound that covers whole days.
 * The pick helpers build a request from both current dates, await the picker and compare the
 * answer with the date already set; the component forwards only a defined result. Undefined
 * therefore has two meanings: from a helper it says nothing changed, while passed to a callback it
 * clears that date.
 */
import { datePickers } from '@vellmora/platform/overlay';
import { format } from 'date-fns/format';
import { StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { SelectionButton } from '../../components/selection_button';
import {
  endOfDay,
  FILTER_FIRST_DATE,
  fromDatePickerRequest,
  sameDay,
  startOfDay,
  toDatePickerRequest,
} from './filter_dates';

export type DateRangeSectionProps = {
  fromDate: Date | undefined;
  toDate: Date | undefined;
  onChangeFromDate: (date: Date | undefined) => void;
  onChangeToDate: (date: Date | undefined) => void;
  /**
   * A function rather than a date, so the clock is read at each tap; a sheet left open past
   * midnight gets the new day as its limit.
   */
  now?: () => Date;
  firstDate?: Date;
};

/** Asks "Từ ngày"; a day other than the shown one is kept from its first moment. */
export async function pickFromDate(
  from: Date | undefined,
  to: Date | undefined,
  now: Date,
  first: Date = FILTER_FIRST_DATE,
): Promise<Date | undefined> {
  // The other end shapes the request too: with no start and an end of 10 March, the picker gets 10
  // March as both its maximum and its initial day.
  const picked = await datePickers.pickDate(fromDatePickerRequest(from, to, now, first));
  // With no start set sameDay is false, so a first pick goes through.
  if (!picked || sameDay(picked, from)) return undefined;
  return startOfDay(picked);
}

/** Asks "Đến ngày"; a day other than the shown one is kept up to its last second. */
export async function pickToDate(
  from: Date | undefined,
  to: Date | undefined,
  now: Date,
  first: Date = FILTER_FIRST_DATE,
): Promise<Date | undefined> {
  const picked = await datePickers.pickDate(toDatePickerRequest(from, to, now, first));
  if (!picked || sameDay(picked, to)) return undefined;
  // Picking 5 May gives 5 May 23:59:59. Picking it again returns undefined above, because the
  // comparison ignores the time.
  return endOfDay(picked);
}

/**
 * Capital MM is the month in date-fns, while mm would print minutes: 5 March 2024 reads
 * 05/03/2024.
 */
const shown = (date: Date | undefined, label: string) =>
  date ? format(date, 'dd/MM/yyyy') : label;

/** "Khoảng thời gian:" with its two day buttons, each with a clear cross while set. */
export function DateRangeSection({
  fromDate,
  toDate,
  onChangeFromDate,
  onChangeToDate,
  now = () => new Date(),
  firstDate = FILTER_FIRST_DATE,
}: DateRangeSectionProps) {
  const onFrom = async () => {
    const date = await pickFromDate(fromDate, toDate, now(), firstDate);
    if (date) onChangeFromDate(date);
  };
  const onTo = async () => {
    const date = await pickToDate(fromDate, toDate, now(), firstDate);
    if (date) onChangeToDate(date);
  };
  return (
    <View style={styles.section}>
      <Text style={[kTheme().text.subtitle1, styles.bold]}>Khoảng thời gian:</Text>
      <View style={styles.row}>
        <View style={styles.cell}>
          <SelectionButton
            icon="calendar-today"
            value={shown(fromDate, 'Từ ngày')}
            isEmpty={fromDate === undefined}
            onTap={() => void onFrom()}
            onClear={() => onChangeFromDate(undefined)}
          />
        </View>
        <View style={styles.cell}>
          <SelectionButton
            icon="calendar-today"
            value={shown(toDate, 'Đến ngày')}
            isEmpty={toDate === undefined}
            onTap={() => void onTo()}
            onClear={() => onChangeToDate(undefined)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
});
