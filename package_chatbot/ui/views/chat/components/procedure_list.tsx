/*
 * Lists the procedures of a look-up as tappable cards, each opening the detail page for its
 * thuTucID. LookupResult supplies the decoded records; the bloc and the navigator come from the
 * row host. An empty list leaves an empty container.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TraCuuTTHCmodel } from '../../../../core/model/tra_cuu_tthc_model';
import { ChiTietThuTucPage } from '../../chitietthutuc/chi_tiet_thu_tuc_page';
import { useChatRowHost } from './chat_row_host';

/** The procedures of a field; a tap opens one's detail. */
export function ProcedureList({ procedures }: { procedures: TraCuuTTHCmodel[] }) {
  const host = useChatRowHost();
  return (
    <View style={styles.list}>
      {procedures.map((procedure, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          style={styles.card}
          onPress={() => {
            // The cancel signal goes out before the push, so the conversation has already received
            // it when the detail page opens. The push is not awaited, and whatever the page
            // returns is ignored here.
            host.bloc.cancelSubject.next(false);
            void host.navigator.push(ChiTietThuTucPage, {}, procedure.thuTucID);
          }}
        >
          <Text style={styles.name}>{procedure.tenThuTuc ?? ''}</Text>
          <MaterialIcons name="arrow-forward-ios" size={16} color="#000000" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 8,
    marginVertical: 4,
  },
  name: { flex: 1, fontWeight: 'bold', color: '#000000' },
});
