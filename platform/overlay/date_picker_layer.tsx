/*
 * Draws the dialogs for picking a date or a time of day, from the requests held by the picker
 * center. The layer watches the center's two fields and mounts a dialog while one is filled. The
 * dialog keeps the value being edited in its own state, so the caller sees nothing until `choose`
 * is called. That call clears the field, which unmounts the dialog, and resolves the caller's
 * promise. Cancel and the back key answer null.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useField } from '../state/hooks';
import {
  clampDate,
  type DatePickerRequest,
  datePickers,
  type TimeOfDay,
} from './date_picker_center';

/**
 * Two digits at least: 5 becomes "05", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A labelled value between its step buttons. Negative steps go to its left and positive ones to
 * its right, each side in the order given, so [-10, -1, 1, 10] reads « ‹ value › ». A step of one
 * gets the single arrow and a larger one the double. The steps must differ from each other, since
 * they serve as keys. It holds no value itself: `onStep` gets the signed amount and the parent
 * decides the result.
 */
function Stepper({
  label,
  value,
  steps,
  onStep,
}: {
  label: string;
  value: string;
  steps: number[];
  onStep: (by: number) => void;
}) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        {steps
          .filter((s) => s < 0)
          .map((by) => (
            <Pressable
              key={by}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${by}`}
              onPress={() => onStep(by)}
              style={styles.step}
            >
              <Text style={styles.stepText}>{by === -1 ? '‹' : '«'}</Text>
            </Pressable>
          ))}
        <Text style={styles.value}>{value}</Text>
        {steps
          .filter((s) => s > 0)
          .map((by) => (
            <Pressable
              key={by}
              accessibilityRole="button"
              accessibilityLabel={`${label} +${by}`}
              onPress={() => onStep(by)}
              style={styles.step}
            >
              <Text style={styles.stepText}>{by === 1 ? '›' : '»'}</Text>
            </Pressable>
          ))}
      </View>
    </View>
  );
}

/**
 * Height of one year row. The row style, the offsets given to the list and its limit of five
 * visible rows all rest on it, so they must change together.
 */
const YEAR_ROW = 44;

/** The years of the range, the held one marked and scrolled to; a tap picks it. */
function YearList({
  request,
  held,
  onYear,
}: {
  request: DatePickerRequest;
  held: number;
  onYear: (year: number) => void;
}) {
  const first = request.minimum.getFullYear();
  // Both end years are included, hence the + 1: 2000 to 2003 gives four rows.
  const years = Array.from(
    { length: request.maximum.getFullYear() - first + 1 },
    (_, index) => first + index,
  );
  // Starting two rows before the held year puts it in the middle of the five visible ones: with
  // 1900 first and 1990 held, the list starts at index 88, the year 1988. `getItemLayout` lets the
  // list start there without measuring the rows above.
  return (
    <FlatList
      testID="date-picker-years"
      data={years}
      keyExtractor={String}
      style={styles.years}
      initialScrollIndex={Math.max(0, held - first - 2)}
      getItemLayout={(_, index) => ({ length: YEAR_ROW, offset: YEAR_ROW * index, index })}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: item === held }}
          onPress={() => onYear(item)}
          style={styles.yearRow}
        >
          <Text style={[styles.yearText, item === held && styles.heldYear]}>{String(item)}</Text>
        </Pressable>
      )}
    />
  );
}

function DatePickerDialog({
  request,
  choose,
}: {
  request: DatePickerRequest;
  choose: (date: Date | null) => void;
}) {
  // The initial date is read only at mount; later changes to the request do not reach this state.
  const [date, setDate] = useState(request.initial);
  // Goes from true to false once a year is picked, and nothing here turns it back on.
  const [choosingYear, setChoosingYear] = useState(request.startsWith === 'year');
  // Adds the amounts to the held date and lets `clampDate` settle the result. A day missing from
  // the new month becomes its last: 29 February 2024 plus a year gives 28 February 2025. The day
  // stepper therefore stops at the ends of the month, while a month step past December carries
  // into the next year.
  const move = (years: number, months: number, days: number) =>
    setDate(
      clampDate(
        date.getFullYear() + years,
        date.getMonth() + months,
        date.getDate() + days,
        request.minimum,
        request.maximum,
      ),
    );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => choose(null)}>
      <View style={styles.dim}>
        <View accessibilityRole="alert" style={styles.dialog}>
          {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
          {choosingYear ? (
            <YearList
              request={request}
              held={date.getFullYear()}
              onYear={(year) => {
                // Keeps the held month and day under the new year, then applies the bounds: a year
                // at the edge of the range may still move the date to the minimum or the maximum.
                setDate(
                  clampDate(
                    year,
                    date.getMonth(),
                    date.getDate(),
                    request.minimum,
                    request.maximum,
                  ),
                );
                setChoosingYear(false);
              }}
            />
          ) : (
            <DateSteppers date={date} move={move} />
          )}
          <Actions onCancel={() => choose(null)} onChoose={() => choose(date)} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds no date of its own; each press goes to `move` as a signed amount in one of its three
 * places. Only the shown month needs the + 1, because `getMonth` counts from 0.
 */
function DateSteppers({
  date,
  move,
}: {
  date: Date;
  move: (years: number, months: number, days: number) => void;
}) {
  return (
    <>
      {/* The year first: a birth date is mostly a matter of the year. */}
      <Stepper
        label="Năm"
        value={String(date.getFullYear())}
        steps={[-10, -1, 1, 10]}
        onStep={(by) => move(by, 0, 0)}
      />
      <Stepper
        label="Tháng"
        value={pad(date.getMonth() + 1)}
        steps={[-1, 1]}
        onStep={(by) => move(0, by, 0)}
      />
      <Stepper
        label="Ngày"
        value={pad(date.getDate())}
        steps={[-1, 1]}
        onStep={(by) => move(0, 0, by)}
      />
    </>
  );
}

function Actions({ onCancel, onChoose }: { onCancel: () => void; onChoose: () => void }) {
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
        <Text style={styles.actionText}>Hủy</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onChoose} style={styles.action}>
        <Text style={styles.actionText}>Chọn</Text>
      </Pressable>
    </View>
  );
}

/**
 * Brings a value back into 0 to size - 1. The remainder keeps the sign of a negative value, so the
 * size is added before the second one: for -1 and 24, -1 + 24 = 23, while 24 gives 0.
 */
const wrap = (value: number, size: number) => ((value % size) + size) % size;

function TimePickerDialog({
  initial,
  choose,
}: {
  initial: TimeOfDay;
  choose: (time: TimeOfDay | null) => void;
}) {
  // Hour and minute turn independently: minute 55 plus 10 becomes 5 and leaves the hour alone.
  const [time, setTime] = useState(initial);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => choose(null)}>
      <View style={styles.dim}>
        <View accessibilityRole="alert" style={styles.dialog}>
          <Stepper
            label="Giờ"
            value={pad(time.hour)}
            steps={[-1, 1]}
            onStep={(by) => setTime({ ...time, hour: wrap(time.hour + by, 24) })}
          />
          <Stepper
            label="Phút"
            value={pad(time.minute)}
            steps={[-10, -1, 1, 10]}
            onStep={(by) => setTime({ ...time, minute: wrap(time.minute + by, 60) })}
          />
          <Actions onCancel={() => choose(null)} onChoose={() => choose(time)} />
        </View>
      </View>
    </Modal>
  );
}

/** Draws the date dialog or the time dialog while one is asked for. */
export function DatePickerLayer() {
  const open = useField(datePickers.current);
  const openTime = useField(datePickers.currentTime);
  // The time dialog goes first when both fields are filled; the date request stays in its field
  // and is drawn once the time is answered.
  if (openTime) return <TimePickerDialog initial={openTime.initial} choose={openTime.choose} />;
  if (!open) return null;
  // A different initial date gives a new key and so a fresh dialog. Without it, the second step of
  // a date range could keep the state of the first, since `useState` ignores a changed initial
  // value.
  return <DatePickerDialog key={open.initial.getTime()} request={open} choose={open.choose} />;
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, minWidth: 280 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  column: { marginVertical: 6 },
  label: { fontSize: 14, color: '#555555' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  step: { paddingHorizontal: 12, paddingVertical: 6 },
  stepText: { fontSize: 22, color: '#115D38' },
  value: { fontSize: 20, minWidth: 64, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  years: { maxHeight: YEAR_ROW * 5 },
  yearRow: { height: YEAR_ROW, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontSize: 18, color: '#333333' },
  heldYear: { fontSize: 22, fontWeight: '600', color: '#115D38' },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 16, fontWeight: '500', color: '#115D38' },
});
