/*
 * Draws one message as a coloured bubble whose side and colours depend on isMe.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Palettes } from '../../../../core/config/palettes';

/** One bubble: the user's at the right, the bot's at the left. */
export function MessageTile({ message, isMe }: { message: string; isMe: boolean }) {
  return (
    <View style={[styles.bubble, isMe ? styles.mine : styles.bots]}>
      <Text style={[styles.text, isMe ? styles.mineText : styles.botsText]}>{message}</Text>
    </View>
  );
}

/**
 * alignSelf overrides the flex-start of ChatRow's column, which is how the user's bubble reaches
 * the right edge. That column is stretched, so 85% is measured against the row's full width and
 * long messages wrap before the far side.
 */
const styles = StyleSheet.create({
  bubble: {
    maxWidth: '85%',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 4,
  },
  mine: {
    alignSelf: 'flex-end',
    marginLeft: 10,
    marginRight: 8,
    backgroundColor: Palettes.colorTextField,
  },
  bots: {
    alignSelf: 'flex-start',
    marginRight: 10,
    marginLeft: 8,
    backgroundColor: Palettes.darkGreen,
  },
  text: { fontSize: 16 },
  mineText: { color: Palettes.darkGreen },
  botsText: { color: '#FFFFFF' },
});
