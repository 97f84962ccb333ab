/*
 * Shows a conversation's pinned messages as cards under a title bar. The controller loads them
 * into its field, and their arrival redraws the list. A tap passes the quoted message's id to the
 * controller, which closes this screen and the one beneath it with that id. The body stays blank
 * while loading, without pins and after a failed load alike.
 */
import { ColorExtends } from '@vellmora/core_services';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatSettings } from '../../../chat_settings';
import { BackButton } from '../../../customlayout/back_button';
import { AppBarWidget } from '../../../customlayout/app_bar_widget';
import { ShowGhimMess } from '../message_detail/custom_widget/show_ghim_mess';
import { TinNhanDaGhimController } from './tin_nhan_da_ghim_controller';

/**
 * Two letters carry a separate combining mark, so the same title typed with precomposed letters
 * looks alike but does not compare equal.
 */
export const PINNED_TITLE = 'Tin nh\u0103\u0301n \u0111a\u0303 ghim';

/** The conversation's pins; a card takes the conversation to its message. */
export function TinNhanDaGhimUI() {
  const [controller] = useState(() => registry.find(TinNhanDaGhimController));
  const cards = useField(controller.listGhim);
  const main = ColorExtends.toCss(chatSettings.mainColor);
  // Just the top edge is inset, and its strip has the bar's colour, so both read as one band.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: main }]}>
      <AppBarWidget title={PINNED_TITLE} backgroundColor={main} leading={<BackButton />} />
      <View testID="pinned-body" style={styles.body}>
        {cards.length === 0 ? null : (
          <FlatList
            data={cards}
            overScrollMode="never"
            keyExtractor={(card, index) => `${card.pin.id ?? 'p'}-${index}`}
            renderItem={({ item }) => (
              <Pressable
                testID="pinned-card"
                style={styles.card}
                onPress={() => controller.clickMessOrGroup(item.reply.messID)}
              >
                <ShowGhimMess preview={item.reply} onSide={() => undefined} />
              </Pressable>
            )}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The card's `shadow` offset, opacity and radius act on iOS and `elevation` on Android, so a
 * change of depth needs both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#EEEEEE', padding: 8 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
