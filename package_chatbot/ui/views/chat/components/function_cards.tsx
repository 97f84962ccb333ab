/*
 * Shows the chat's functions as a horizontal strip of cards and carries out what a tap on one
 * starts. The list arrives through the bloc's functionsSubject; each emission is written to the
 * host for other users of it and to local state for drawing. A tap first sets the host's modes by
 * the function's code, then sends the message, scrolls to the end and has the bloc check the
 * location.
 */
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DanhMucChucNangModels } from '../../../../core/model/danh_muc_chuc_nang_models';
import { type ChatRowHost, useChatRowHost } from './chat_row_host';
import { districtLogo } from './district_logos';

/**
 * A function card's tap. Unlike the composer's menu it also clears the composer (for all but
 * the planning look-up) and closes the radius prompt.
 */
export function tapFunctionCard(host: ChatRowHost, item: DanhMucChucNangModels): void {
  const { bloc } = host;
  // The two tests are independent, so each tap passes through both. TCTTHS turns dossier mode on
  // here and planning mode off below; TCTTQH does the reverse; another code turns both off. The
  // modes therefore never stay on together after a tap.
  if (item.maChucNang === 'TCTTHS') {
    host.dossierMode = true;
  } else {
    host.dossierMode = false;
    bloc.cancelSubject.next(false);
  }
  if (item.maChucNang === 'TCTTQH') {
    host.planningMode = true;
    void bloc.getAllPhuongXa();
  } else {
    // Leaving planning resets its step and empties the ward list along with the mode, so that
    // nothing of an unfinished look-up carries over into the next function.
    host.planningStep = 0;
    bloc.wardSubject.next([]);
    host.planningMode = false;
    host.clearComposer();
    bloc.cancelSubject.next(false);
  }
  bloc.sendMessAPI(item.listDanhMuc, item.maChucNang, item.tenChucNang ?? '', host.userName);
  host.scrollToEnd();
  bloc.checkLocation();
}

// The strip's own scrolling stays with it: the conversation does not see it.
const keepScroll = () => undefined;

/** The function groups as a sideways strip of cards, redrawn with each list of functions. */
export function FunctionCards() {
  const host = useChatRowHost();
  const { width } = useWindowDimensions();
  const [functions, setFunctions] = useState<DanhMucChucNangModels[] | undefined>(undefined);
  // host.functions is a plain field and redraws nothing, hence the second copy in state. The
  // cleanup ends the subscription on unmount or when the host changes; without it an old
  // subscription would go on writing to the host.
  useEffect(() => {
    const subscription = host.bloc.functionsSubject.subscribe((list) => {
      host.functions = list;
      setFunctions(list);
    });
    return () => subscription.unsubscribe();
  }, [host]);
  // Only a list that has not arrived draws nothing; an empty one still takes up the strip's
  // height.
  if (!functions) return null;
  return (
    <ScrollView
      horizontal
      testID="function-cards"
      style={{ height: width * 0.6 }}
      contentContainerStyle={styles.strip}
      showsHorizontalScrollIndicator={false}
      onScroll={keepScroll}
      scrollEventThrottle={16}
    >
      {functions.map((item, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          style={[styles.card, { width: width / 2 }]}
          onPress={() => tapFunctionCard(host, item)}
        >
          <View style={[styles.picture, { height: width * 0.35 }]}>
            <ImageNetworkWidget url={item.imageURL} placeholder={districtLogo(undefined)} />
          </View>
          <Text style={styles.name}>{item.tenChucNang ?? ''}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { padding: 10, gap: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  picture: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  name: { fontWeight: 'bold', textAlign: 'center', padding: 8, color: '#000000' },
});
