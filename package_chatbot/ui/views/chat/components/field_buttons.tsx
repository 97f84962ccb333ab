/*
 * Turns a row's embedded JSON list into a panel of buttons, and a tap asks the bloc for the
 * procedures of the chosen field. ChatRow passes the raw text, decodeList makes the records, and
 * the conversation's bloc and modes are reached through the row host.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Palettes } from '../../../../core/config/palettes';
import { TraCuuTTHCmodel } from '../../../../core/model/tra_cuu_tthc_model';
import { useChatRowHost } from './chat_row_host';
import { decodeList } from './decode_json';

/** The fields of administrative procedures, one button each. */
export function FieldButtons({ listTTHC }: { listTTHC: string | undefined }) {
  const host = useChatRowHost();
  const { width } = useWindowDimensions();
  // Decoding runs again on each render. An absent or unreadable text gives an empty list, so the
  // panel is drawn without buttons.
  const fields = decodeList(listTTHC, TraCuuTTHCmodel.fromJson);
  return (
    <View style={[styles.panel, { width: width * 0.6 }]}>
      {fields.map((field, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // The request is not awaited: leaving planning mode, the scroll and the cancel signal
            // follow without waiting for its answer.
            void host.bloc.getDSTTHC(host.userName, field.linhVucID, {
              tinNhan: field.tenLinhVuc,
              maLinhVuc: field.maLinhVuc,
            });
            host.planningMode = false;
            host.scrollToEnd();
            host.bloc.cancelSubject.next(false);
          }}
        >
          <Text style={styles.text}>{field.tenLinhVuc ?? ''}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'flex-start',
    backgroundColor: Palettes.colorTextField,
    borderRadius: 10,
    padding: 8,
    marginLeft: 8,
    marginVertical: 4,
  },
  button: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    marginVertical: 4,
  },
  text: { fontWeight: 'bold', color: '#000000' },
});
