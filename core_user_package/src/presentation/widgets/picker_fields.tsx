/*
 * Draws two form fields that look like text boxes but open a picker: a date dialog, or a modal
 * list of wards. Both draw themselves through one pressable box and register their name with the
 * form. A choice is written twice: to the form, which holds a Date or a ward's `phuongID`, and to
 * local state, which redraws the box with readable text. Leaving a picker without choosing changes
 * neither.
 */
import type { FormState } from '@vellmora/platform/form';
import { datePickers } from '@vellmora/platform/overlay';
import { ObservableField, useField } from '@vellmora/platform/state';
import { format } from 'date-fns/format';
import { type ReactNode, useEffect, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import type { User } from '../../domain/model/user';
import type { WardModel } from '../../domain/model/ward_model';

/**
 * Months count from zero here, so both limits are the first of January, in local time.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
const OPENS_ON = new Date(1999, 0, 1);
/** What a ward field without a user record follows: nothing that changes. */
const NO_RECORD = new ObservableField<User | null>(null);

type PickerFieldProps = {
  form: FormState;
  name: string;
  placeholder: string;
  icon: ReactNode;
  /** The value's text, over the box's own. */
  valueStyle?: StyleProp<TextStyle>;
};

/**
 * An empty text counts as no value, the same as undefined: the placeholder shows instead. The hint
 * style comes last so that its grey wins over any colour in `valueStyle`.
 */
function FieldBox({
  icon,
  text,
  placeholder,
  onPress,
  valueStyle,
}: {
  icon: ReactNode;
  text?: string;
  placeholder: string;
  onPress: () => void;
  valueStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      onPress={onPress}
      style={styles.box}
    >
      {icon}
      <Text style={[styles.text, valueStyle, !text && styles.hint]}>{text || placeholder}</Text>
    </Pressable>
  );
}

/**
 * The birth date: "dd/MM/yyyy" once chosen; the dialog opens on its list of years, at 1999 until
 * a date is held.
 */
export function DateField({ form, name, placeholder, icon, valueStyle }: PickerFieldProps) {
  // The form's value only seeds this state on the first render; a value set into the form later by
  // other code does not move the box.
  const [date, setDate] = useState<Date | undefined>(form.rawValue(name) as Date | undefined);
  useEffect(() => form.register(name, {}), [form, name]);
  const pick = async () => {
    const chosen = await datePickers.pickDate({
      initial: date ?? OPENS_ON,
      minimum: FIRST_DAY,
      maximum: LAST_DAY,
      startsWith: 'year',
    });
    // A dismissed dialog leaves the form and the box as they were.
    if (!chosen) return;
    form.setValue(name, chosen);
    setDate(chosen);
  };
  // The form keeps the Date itself and only the box formats it: `new Date(1990, 4, 1)` shows as
  // 01/05/1990.
  return (
    <FieldBox
      icon={icon}
      placeholder={placeholder}
      valueStyle={valueStyle}
      text={date && format(date, 'dd/MM/yyyy')}
      onPress={() => void pick()}
    />
  );
}

/**
 * The ward: a list of the district's wards, filled in when they arrive; a choice stays. With
 * `record`, it is drawn again when that changes too, keeping the ward it holds.
 */
export function WardField({
  form,
  name,
  placeholder,
  icon,
  wards,
  record,
  valueStyle,
}: PickerFieldProps & {
  wards: ObservableField<WardModel[]>;
  record?: ObservableField<User | null>;
}) {
  const list = useField(wards);
  // Hooks must run on every render, so a constant field takes the place of a missing `record`. The
  // value is ignored; only the redraw matters, because it reads the form's held value again.
  useField(record ?? NO_RECORD);
  const [open, setOpen] = useState(false);
  // The whole ward is kept, not its id, so the choice can still be named if the list is replaced.
  const [picked, setChosen] = useState<WardModel | undefined>();
  // A ward the form already holds is named once the list has arrived.
  const held = form.rawValue(name);
  // A tap in the list wins over the form's value. Without the undefined check, a ward lacking an
  // id would match a form that holds nothing.
  const chosen =
    picked ?? list.find((ward) => ward.phuongID !== undefined && ward.phuongID === held);
  useEffect(() => form.register(name, {}), [form, name]);
  // While the list is empty a tap leaves the modal closed, so no blank sheet appears.
  return (
    <>
      <FieldBox
        icon={icon}
        placeholder={placeholder}
        valueStyle={valueStyle}
        text={chosen?.tenPhuong ?? (chosen ? '' : undefined)}
        onPress={() => setOpen(list.length > 0)}
      />
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.dim} onPress={() => setOpen(false)}>
          <View style={styles.sheet}>
            <FlatList
              data={list}
              keyExtractor={(ward, index) => String(ward.phuongID ?? index)}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.option}
                  onPress={() => {
                    // The form gets the id alone, which is what the lookup by `held` compares
                    // against when the field is mounted again.
                    form.setValue(name, item.phuongID);
                    setChosen(item);
                    setOpen(false);
                  }}
                >
                  <Text>{item.tenPhuong ?? ''}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 48,
    marginVertical: 8,
  },
  text: { marginHorizontal: 8, fontSize: 16, color: '#000000' },
  hint: { color: '#8A8A8A' },
  dim: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)', padding: 24 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 8, maxHeight: '70%' },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
});
