/*
 * Shows the support screen as two tabs, the declaration form and the list of declarations, on top
 * of three holders created around the page. A tab press sends an index into the tab holder's
 * stream; the page's subscription copies it into local state, and that state picks the body.
 * Opening the page starts the loads of the form and the list and then selects the tab the caller
 * asked for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreColors, TAB_GRADIENT } from '../../../../config/core_colors';
import { LaySoMoiBloc } from '../bloc/lay_so_moi_bloc';
import { LaySoThuTuBloc } from '../bloc/lay_so_thu_tu_bloc';
import { SoDaLayBloc } from '../bloc/so_da_lay_bloc';
import { LaySoMoiWidget } from '../widget/lay_so_moi_widget';
import { SoDaLayWidget } from '../widget/so_da_lay_widget';
import { ScreenAppBar } from '../../../../widget/screen_app_bar';

export const SUPPORT_SCREEN_TITLE = 'NGƯỜI DÂN KHAI BÁO DỊCH BỆNH';
/**
 * These indexes are what travels on tabStream and what tabIndex is compared with.
 */
const DECLARE_TAB = 0;
const LIST_TAB = 1;

export type LaySoThuTuMainProps = { tabIndex: number };

/** The support screen on one of its tabs, with its three holders for as long as it shows. */
export function LaySoThuTuMain({ tabIndex }: LaySoThuTuMainProps) {
  return (
    <HolderProvider create={() => new LaySoThuTuBloc()}>
      <HolderProvider create={() => new LaySoMoiBloc()}>
        <HolderProvider create={() => new SoDaLayBloc()}>
          <LaySoThuTuPage tabIndex={tabIndex} />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * A component of its own, because the holders it looks up are provided by LaySoThuTuMain one level
 * above it.
 */
export function LaySoThuTuPage({ tabIndex }: LaySoThuTuMainProps) {
  const tabs = useHolder(LaySoThuTuBloc);
  const form = useHolder(LaySoMoiBloc);
  const list = useHolder(SoDaLayBloc);
  useHolderState(form);
  // Undefined until the first index arrives on the stream; up to then the form is shown.
  const [tab, setTab] = useState<number | undefined>(undefined);

  // Effects run in the order they are written, so this subscription is in place before the next
  // effect calls selectTab. The stream replays nothing, so an index sent earlier would be lost.
  useEffect(() => {
    const subscription = tabs.tabStream.subscribe(setTab);
    return () => subscription.unsubscribe();
  }, [tabs]);

  useEffect(() => {
    // Nothing below waits for this request: the list starts loading and the tab is selected at
    // once, while form.init follows when the types have been answered.
    void form.getListLoaiHoTro().then(() => form.init(rootNavigator));
    list.initContext(rootNavigator);
    tabs.selectTab(tabIndex);
    return () => form.dispose();
    // Once per opening: the entry's tab is only where the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, list, tabs]);

  // An index other than 0 or 1 would highlight neither half, and the body would show the form.
  const selected = tab ?? DECLARE_TAB;
  // Builds one half of the tab bar. The press does not set the highlight itself; it changes when
  // the index has come back through the stream into the tab state.
  const half = (index: number, label: string, onPress: () => void) => {
    const isSelected = selected === index;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        aria-selected={isSelected}
        style={[styles.half, isSelected ? styles.selectedHalf : null]}
        onPress={onPress}
      >
        <Text style={isSelected ? styles.selectedText : styles.text}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <DismissKeyboardArea style={styles.screen}>
      <ScreenAppBar
        title={SUPPORT_SCREEN_TITLE}
        onBack={() => rootNavigator.pop()}
        actionIcon={
          <View testID="support-info">
            <MaterialIcons name="info-outline" size={24} color="#ffffff" />
          </View>
        }
        onAction={() => form.goHoTroF0()}
      />
      <LinearGradient colors={TAB_GRADIENT} style={styles.tabArea}>
        <View testID="support-tabs" style={styles.tabBar}>
          {half(DECLARE_TAB, 'KHAI BÁO', () => {
            // Each press asks for the support types again, even when this tab is already open. The
            // other half only switches, since the list is loaded on opening and after a successful
            // send.
            void form.getListLoaiHoTro();
            tabs.selectTab(DECLARE_TAB);
          })}
          {half(LIST_TAB, 'ĐÃ KHAI BÁO', () => tabs.selectTab(LIST_TAB))}
        </View>
      </LinearGradient>
      <View style={styles.body}>
        {tab === LIST_TAB ? (
          <SoDaLayWidget bloc={list} />
        ) : (
          <LaySoMoiWidget bloc={form} soDaLay={list} tabs={tabs} />
        )}
      </View>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CoreColors.colorMain1 },
  tabArea: { paddingHorizontal: 12, paddingBottom: 10 },
  tabBar: {
    flexDirection: 'row',
    borderRadius: 20,
    overflow: 'hidden',
  },
  half: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 20 },
  selectedHalf: { backgroundColor: CoreColors.colorMain2 },
  text: { color: '#9E9E9E', fontWeight: 'bold' },
  selectedText: { color: '#ffffff', fontWeight: 'bold' },
  body: { flex: 1 },
});
