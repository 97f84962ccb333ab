/*
 * Lists the bot's functions and, on a tap, puts the chat in the matching mode before sending the
 * function's key as a message. The dossier and planning modes exclude each other: each tap sets
 * both, so a choice also clears what the previous one left on. The mode itself belongs to the
 * caller and is reached through the callbacks, while the bloc holds the wards and the cancel flag.
 */
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { DanhMucChucNangModels } from '../../../core/model/danh_muc_chuc_nang_models';
import type { ChatBloc } from './chat_bloc';
import { districtLogo } from './components/district_logos';

type ListItemsProps = {
  userName: string;
  functions: DanhMucChucNangModels[] | undefined;
  bloc: ChatBloc;
  setDossierMode: (on: boolean) => void;
  /** Off also starts the planning answers over. */
  setPlanningMode: (on: boolean) => void;
  scrollToEnd: () => void;
  /** Closes the menu and takes the focus from the composer. */
  close: () => void;
};

/**
 * The composer's function menu. Unlike a card in the conversation, a tap leaves the composer's
 * text and the radius prompt as they are.
 */
export function ListItems({
  userName,
  functions,
  bloc,
  setDossierMode,
  setPlanningMode,
  scrollToEnd,
  close,
}: ListItemsProps) {
  const { width } = useWindowDimensions();
  // The functions may not be there yet. The return stands after the hook because hooks must run in
  // the same order on every render.
  if (!functions) return null;
  // For `TCTTQH`, dossier mode goes off, planning goes on and the wards are requested; for
  // `TCTTHS`, dossier goes on, planning goes off and the wards are emptied; other keys turn both
  // off.
  const tap = (item: DanhMucChucNangModels) => {
    close();
    if (item.maChucNang === 'TCTTHS') {
      setDossierMode(true);
    } else {
      setDossierMode(false);
      bloc.cancelSubject.next(false);
    }
    if (item.maChucNang === 'TCTTQH') {
      setPlanningMode(true);
      void bloc.getAllPhuongXa();
    } else {
      setPlanningMode(false);
      // An empty list also hides the ward suggestions, which would otherwise linger over the
      // composer.
      bloc.wardSubject.next([]);
      bloc.cancelSubject.next(false);
    }
    scrollToEnd();
    bloc.sendMessAPI(item.listDanhMuc, item.maChucNang, item.tenChucNang ?? '', userName);
  };
  return (
    <ScrollView contentContainerStyle={styles.panel}>
      {functions.map((item, index) => (
        <Pressable
          key={index}
          accessibilityRole="menuitem"
          style={styles.entry}
          onPress={() => tap(item)}
        >
          <ImageNetworkWidget
            url={item.imageURL}
            placeholder={districtLogo(undefined)}
            size={width / 8}
            shape="circle"
          />
          <Text style={styles.name}>{item.tenChucNang ?? ''}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12, gap: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { color: '#FFFFFF', flex: 1 },
});
