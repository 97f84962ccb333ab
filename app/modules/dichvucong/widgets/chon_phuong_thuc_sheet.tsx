/*
 * Draws two captioned pictures and reports the pressed one by closing the bottom sheet with that
 * choice's `answer`. The component keeps no state and takes no callback: the string handed to
 * `bottomSheets.close` is its only output, so the code that opens the sheet has to act on it.
 */
import { bottomSheets } from '@vellmora/platform/overlay';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreFontFamily } from '../../../config/text_styles';

/**
 * Each `answer` serves both as the React key and as the sheet's result, so the answers must stay
 * distinct. `as const` keeps them literal types.
 */
const CHOICES = [
  {
    answer: '1',
    caption: 'Xem tập tin',
    image: require('../../../assets/images/mbs_view_file.png'),
  },
  {
    answer: '2',
    caption: 'Xóa tập tin',
    image: require('../../../assets/images/mbs_delete_file.png'),
  },
] as const;

/** View or delete an attachment: only the pictures answer, with "1" or "2". */
export function ChonPhuongThucSheet() {
  return (
    <View style={styles.content}>
      <Text style={styles.title}>Chọn phương thức</Text>
      <View style={styles.row}>
        {CHOICES.map((choice) => (
          <View key={choice.answer} style={styles.choice}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={choice.caption}
              onPress={() => bottomSheets.close(choice.answer)}
            >
              <Image source={choice.image} style={styles.image} />
            </Pressable>
            <Text style={styles.caption}>{choice.caption}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  title: { textAlign: 'center', fontFamily: CoreFontFamily.bold, fontSize: 16, color: '#051A39' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  choice: { alignItems: 'center' },
  image: { width: 80, height: 80 },
  caption: { fontFamily: CoreFontFamily.regular },
});
