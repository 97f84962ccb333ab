import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LoansContactNote } from '../../core/config/contact_note';
import { kTheme } from '../../core/config/k_theme';
import { ModuleConfig } from '../../core/config/module_config';

const NO_NOTE: LoansContactNote = {
  departmentName: '',
  email: '',
  address: '',
  phones: [
    { number: '', officer: '' },
    { number: '', officer: '' },
  ],
};

function contactNote(): LoansContactNote {
  return registry.isRegistered(ModuleConfig, ModuleConfig.tag)
    ? (registry.find(ModuleConfig, ModuleConfig.tag).contactNote ?? NO_NOTE)
    : NO_NOTE;
}

/** The economic department's contact texts; no buttons: a tap outside or back closes it. */
export function NoteDialog() {
  const theme = kTheme();
  const note = contactNote();
  const line = [theme.text.bodyText1, styles.line];
  return (
    <View style={styles.screen}>
      <Pressable
        testID="note-dialog-barrier"
        accessibilityLabel="Đóng"
        onPress={() => rootNavigator.pop()}
        style={[StyleSheet.absoluteFill, styles.dim]}
      />
      <View style={styles.dialog}>
        <View style={styles.title}>
          <MaterialIcons name="info" size={24} color={theme.colors.primary} />
          <Text style={[theme.text.headline6, styles.bold]}>Thông tin liên hệ</Text>
        </View>
        <View style={styles.box}>
          <ScrollView>
            <Text style={[theme.text.bodyText1, styles.bold, styles.department]}>
              {`${note.departmentName}:`}
            </Text>
            <Text style={line}>{`- Email: ${note.email}`}</Text>
            <Text style={line}>{`- Địa chỉ: ${note.address}`}</Text>
            <Text style={line}>- Điện thoại:</Text>
            {note.phones.map((phone, index) => (
              <Text key={index} style={line}>
                {`  + ${phone.number} (${phone.officer})`}
              </Text>
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/** Opens the contact texts over the current page; it answers nothing when it closes. */
export function showNoteDialog(): Promise<void> {
  return rootNavigator
    .push(NoteDialog, {}, undefined, { presentation: 'transparentModal' })
    .then(() => undefined);
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, gap: 16 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
  box: { alignSelf: 'stretch', height: 250 },
  department: { marginBottom: 16 },
  line: { marginBottom: 8 },
});
