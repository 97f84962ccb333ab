/*
 * Draws the attachments of an inspection as a column of pressable rows, each with an icon chosen
 * from its address and a running number for a name. A press creates a new MbsFileCubit and hands
 * it the root navigator and the address.
 */
import { layDuoiFile } from '@vellmora/phan_anh_module';
import { getIconFile } from '@vellmora/phan_anh_module/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MbsFileCubit } from '../../file_helper/mbs_file_cubit';

/** An inspection's files by position; every one, pictures too, opens with the phone. */
export function ListFileModalBottomSheet({ addresses }: { addresses: readonly string[] }) {
  // The key joins position and address, so the same address listed twice still gets two distinct
  // keys. Labels count from 1: index 0 is shown as "Tệp đính kèm 1".
  return (
    <View>
      {addresses.map((address, index) => (
        <Pressable
          key={`${index}-${address}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => void new MbsFileCubit().xemFile(rootNavigator, address)}
        >
          {getIconFile(layDuoiFile(address))}
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {`Tệp đính kèm ${index + 1}`}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 38, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 10, color: '#000000' },
});
