import { CoverBackground } from '@vellmora/core_services/ui';
import { useFocusEffect } from '@react-navigation/native';
import { onBackKey } from '@vellmora/platform/back_key';
import { rootNavigator } from '@vellmora/platform/navigation';
import {
  HolderProvider,
  useHolder,
  useHolderScope,
  useHolderState,
  useRefresh,
} from '@vellmora/platform/state';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoreFontSize, CoreTextStyle } from '../../config/text_styles';
import { BackArrowButton } from '../../widget/back_arrow_button';
import type { AppFeatureModel } from '../../models/app_feature_model';
import { AppFeatureStateSuccess } from '../../models/app_feature_state';
import type { FeatureContext } from '../../widget/feature_context';
import type { TienIchFeatures, TienIchHome } from './types';

const BACKGROUND = require('../../assets/images/Homescreennew.png');

/** Each pinned-feature screen has its own home actions and feature lists, apart from the home's. */
export function TienIchHolders({ home, children }: { home: TienIchHome; children: ReactNode }) {
  return (
    <HolderProvider type={home.actions.type} create={home.actions.create}>
      <HolderProvider type={home.features.type} create={home.features.create}>
        {children}
      </HolderProvider>
    </HolderProvider>
  );
}

/** The list a screen shows: replaced by each success, kept while a load runs. */
function useShownList(features: TienIchFeatures): readonly AppFeatureModel[] {
  const state = useHolderState(features);
  const [shown, setShown] = useState<{ state: unknown; list: readonly AppFeatureModel[] }>({
    state: undefined,
    list: [],
  });
  if (state !== shown.state) {
    const list = state instanceof AppFeatureStateSuccess ? state.listUserFeature : shown.list;
    setShown({ state, list });
  }
  return shown.list;
}

/**
 * What both screens share: their holders wired to the screen, the first load of one user list
 * (the pins when `isSelected`), its pull to refresh and the list to show.
 */
export function useTienIchList(home: TienIchHome, isSelected: boolean) {
  const cubit = useHolder(home.actions.type);
  const features = useHolder(home.features.type);
  const holders = useHolderScope();
  cubit.initContext(rootNavigator, holders);
  const [context] = useState<FeatureContext>(() => cubit.featureContext());
  const { refreshing, refresh } = useRefresh(() =>
    features.getDataUserFeature(context, isSelected),
  );

  useEffect(() => {
    void features.getDataUserFeature(context, isSelected);
  }, [features, context, isSelected]);

  return { cubit, features, context, list: useShownList(features), refreshing, refresh };
}

export type TienIchFrameProps = {
  home: TienIchHome;
  title: string;
  /** What the back arrow and the back key close the screen with, read when they are used. */
  closeResult: () => unknown;
  /** A bar item other than support and news closes every route above the dashboard, not only this one. */
  closesAll: boolean;
  children: ReactNode;
};

/** The background below the status bar, the header with its back arrow, and the bar over the bottom. */
export function TienIchFrame({ home, title, closeResult, closesAll, children }: TienIchFrameProps) {
  const { TienIchBar } = home;
  const insets = useSafeAreaInsets();
  const close = useCallback(() => rootNavigator.pop(closeResult()), [closeResult]);

  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          close();
          return true;
        }),
      [close],
    ),
  );

  return (
    <CoverBackground source={BACKGROUND} style={styles.screen}>
      <View testID="tien-ich-screen" style={styles.screen}>
        <View style={[styles.content, { marginTop: insets.top }]}>
          <View style={styles.header}>
            <BackArrowButton onPress={close} />
            <Text style={styles.title}>{title}</Text>
          </View>
          {children}
        </View>
        <View style={[styles.bar, { bottom: Platform.OS === 'ios' ? 10 : 0 }]}>
          <TienIchBar closesAll={closesAll} />
        </View>
      </View>
    </CoverBackground>
  );
}

/** Room below a list's last row, so that the bar does not cover it. */
export const BAR_ROOM = Platform.OS === 'android' ? 100 : 130;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 56 },
  title: CoreTextStyle.boldTextFont({ color: 'white', fontSize: CoreFontSize.maxSize }),
  bar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
