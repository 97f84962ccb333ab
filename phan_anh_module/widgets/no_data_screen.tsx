/*
 * Fills the space its parent gives with a single message. The default text steps in only when
 * `text` is undefined, so an empty string shows nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ConfigFontSize, CoreTextStyle } from '../cores/core_look';

/** The reports package's empty state: its text centred, in red. */
export function NoDataScreen({ text = 'Không có dữ liệu' }: { flag?: boolean; text?: string }) {
  return (
    <View style={styles.box}>
      <Text
        style={CoreTextStyle.regularTextFont({
          color: '#F44336',
          fontSize: ConfigFontSize.defaultSize + 2,
        })}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
