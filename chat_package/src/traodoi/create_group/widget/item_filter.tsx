/*
 * Draws one selectable row that keeps no state of its own: `checked` comes in from the parent, and
 * a press reports the opposite value through `onChange`. The tick moves only when the parent
 * passes the new `checked` back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type ItemFilterProps = {
  id: number;
  name: string;
  /** Whether the id is among the chosen ones (the controller's, so it survives rebuilds). */
  checked: boolean;
  onChange: (id: number, ticked: boolean) => void;
};

/** One catalogue entry: a round tick box and its name. */
export function ItemFilter({ id, name, checked, onChange }: ItemFilterProps) {
  return (
    <Pressable
      testID={`item-filter-${id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => onChange(id, !checked)}
      style={styles.row}
    >
      <View style={[styles.box, checked ? styles.ticked : null]}>
        {checked ? <MaterialIcons name="check" size={21} color="#FFFFFF" /> : null}
      </View>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/**
 * The box's radius of 14 is more than half its side of 27, which makes it round; inside the 2 wide
 * borders 23 remain, enough for the 21 check icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 8,
    marginVertical: 3,
  },
  box: {
    width: 27,
    height: 27,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'grey',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: '#2196F3', borderColor: '#2196F3' },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: '#000000' },
});
