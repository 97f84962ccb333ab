/*
 * Shows the online-submission services as tappable cards under an app bar. The page creates the
 * bloc for its subtree; the view inside looks it up, redraws on its states and hands it the root
 * navigator after mounting, which starts the load. A tap goes back through the bloc, which decides
 * whether the address may be opened.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { AppBarCustom, NoDataScreen } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import { NopHoSoTrucTuyenBloc } from '../bloc/nop_ho_so_truc_tuyen_bloc';
import type { NopHoSoTrucTuyenModel } from '../model/nop_ho_so_truc_tuyen_model';

export const NO_DATA = 'Không có dữ liệu';
const ICON = require('../../../assets/images/ic_nophsqm.png');
const MAIN = CoreColors.colorMain2;

/** The city's online-submission services, each opening its own pages. */
export function NopHoSoTrucTuyenPage() {
  return (
    <HolderProvider create={() => new NopHoSoTrucTuyenBloc()}>
      <NopHoSoTrucTuyenView />
    </HolderProvider>
  );
}

/**
 * Kept apart from the page because the bloc is looked up from the provider, which must lie above
 * the component that asks for it.
 */
function NopHoSoTrucTuyenView() {
  const bloc = useHolder(NopHoSoTrucTuyenBloc);
  const state = useHolderState(bloc);

  // Depends on the bloc alone, so redraws caused by its own states do not start another load.
  useEffect(() => bloc.initContext(rootNavigator), [bloc]);

  // The status is asked only about loading; after that the list decides. A failure without a list
  // shows the empty message, while a failure after an earlier success would still show the cards.
  let body;
  if (state.status === BlocBuilderStatusCase.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="links-loading" color={MAIN} />
      </View>
    );
  } else if (state.lstHoSoTrucTuyen === undefined) {
    body = (
      <View style={styles.centre}>
        <NoDataScreen message={NO_DATA} />
      </View>
    );
  } else {
    // The index is part of the key because an id may be missing: two such services at places 0 and
    // 1 get the keys "x-0" and "x-1".
    body = (
      <ScrollView testID="links-list" contentContainerStyle={styles.list}>
        {state.lstHoSoTrucTuyen.map((item, index) => (
          <ServiceCard
            key={`${item.id ?? 'x'}-${index}`}
            item={item}
            onTap={() => bloc.goWebView(item.webUrl, item.tenChucNang)}
          />
        ))}
      </ScrollView>
    );
  }

  // The app bar stays whichever body was chosen, so the user can go back during a load or after a
  // failure.
  return (
    <View style={styles.screen}>
      <AppBarCustom
        title="Nộp hồ sơ trực tuyến"
        height={60}
        gradientStart={CoreColors.colorTabGradient1}
        gradientEnd={CoreColors.colorTabGradient2}
        leadingIcon={<MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />}
        onLeadingPressed={() => rootNavigator.pop()}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * A missing name leaves an empty text in place, while a missing description drops its line
 * altogether.
 */
function ServiceCard({ item, onTap }: { item: NopHoSoTrucTuyenModel; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`link-${item.id ?? 'x'}`}
      style={styles.card}
      onPress={onTap}
    >
      <View style={styles.circle}>
        <Image source={ICON} style={styles.icon} tintColor={MAIN} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{item.tenChucNang ?? ''}</Text>
        {item.moTa !== undefined ? <Text style={styles.description}>{item.moTa}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The circle's radius is half its 48-point side. The texts take the width it leaves, so a long
 * description wraps inside the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  list: { padding: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: MAIN,
    backgroundColor: '#FFFFFF',
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: MAIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 28, height: 28 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: CoreFontFamily.bold, color: CoreColors.colorText2, fontSize: 15 },
  description: { marginTop: 4, fontFamily: CoreFontFamily.regular, color: CoreColors.colorText3 },
});
