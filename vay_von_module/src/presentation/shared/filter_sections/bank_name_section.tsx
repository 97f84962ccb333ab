/*
 * Draws one filter row for a bank and turns its taps into calls on the owner's callback. The
 * section keeps no state: the bank comes in as a prop, a tap awaits pickBank and hands the answer
 * to onChangeBank, and the cross sends undefined through the same callback. The new value shows
 * once the owner renders again with it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import type { DMBankModel } from '../../../domain/models';
import { SelectionButton } from '../../components/selection_button';
import { pickBank } from '../../pages/bank_registration/registration_drawing';
import type { GlobalController } from '../../view_models/global_controller';

/** "Tên ngân hàng:" with the chosen bank's short name and a clear cross. */
export function BankNameSection({
  bank,
  global,
  onChangeBank,
}: {
  bank: DMBankModel | undefined;
  global: () => GlobalController;
  onChangeBank: (bank: DMBankModel | undefined) => void;
}) {
  const onTap = async () => {
    const chosen = await pickBank(global(), bank, 'Tìm kiếm');
    // An empty answer leaves the filter as it is, so only the cross clears the bank.
    if (chosen) onChangeBank(chosen);
  };
  return (
    <View style={styles.section}>
      <Text style={[kTheme().text.subtitle1, styles.bold]}>Tên ngân hàng:</Text>
      <SelectionButton
        icon="account-balance"
        label="Ngân hàng"
        value={bank?.shortName ?? 'Chọn ngân hàng'}
        isEmpty={bank === undefined}
        onTap={() => void onTap()}
        onClear={() => onChangeBank(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  bold: { fontWeight: '700' },
});
