/*
 * Lists the features on offer, one a row, and posts a pin when a row's button is pressed. The
 * shared hook loads them by asking for the features that are not selected, and gives each row the
 * holders and context it posts through. Rows keep no state of their own: a pinned feature leaves
 * the screen when the holder emits a new list without it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoreFontSize, CoreTextStyle } from '../../config/text_styles';
import { CoreConstant } from '../../core/core_constant';
import type { AppFeatureModel } from '../../models/app_feature_model';
import { FeatureIcon } from '../../widget/feature_tiles';
import type { FeatureContext } from '../../widget/feature_context';
import { BAR_ROOM, TienIchFrame, useTienIchList } from './tien_ich_screen';
import type { TienIchActions, TienIchFeatures, TienIchHomeMainProps } from './types';

const GREEN = '#2E7D32';
const GREY = '#9E9E9E';

/** The features offered for pinning, one a row, each with its "Thêm" button. */
export function ThemTienIchHomePage({ home }: TienIchHomeMainProps) {
  // The list is an empty array until the first success, so no rows are drawn before then; later
  // loads keep the last rows until they succeed.
  const { cubit, features, context, list, refreshing, refresh } = useTienIchList(home, false);
  // closesAll is set because this screen lies over the management screen: "Thông báo" in the bar
  // has to close both to reach the dashboard. The caption stands outside the scroll view and stays
  // in place while the rows move.
  return (
    <TienIchFrame
      home={home}
      title="Thêm tiện ích"
      closeResult={() => CoreConstant.isUpdateQLTIAdd}
      closesAll
    >
      <Text style={styles.caption}>Tất cả tiện ích</Text>
      <ScrollView
        testID="offered-features"
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: BAR_ROOM }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {list.map((item, index) => (
          <OfferedRow key={index} item={item} cubit={cubit} features={features} context={context} />
        ))}
      </ScrollView>
    </TienIchFrame>
  );
}

function OfferedRow({
  item,
  cubit,
  features,
  context,
}: {
  item: AppFeatureModel;
  cubit: TienIchActions;
  features: TienIchFeatures;
  context: FeatureContext;
}) {
  // Only true disables; a missing value leaves the feature open for pinning.
  const disabled = item.isDisable === true;
  const faded = { opacity: disabled ? 0.5 : 1 };
  // The flag travels with the call instead of blocking the press, so the user gets a warning. A
  // disabled prop on the Pressable would swallow the press and nothing would be shown;
  // accessibilityState only informs assistive technology.
  const pin = () =>
    void features.postUserFeatureUpdate(context, item.id ?? 0, true, false, {
      isDisable: disabled,
    });
  return (
    <View testID="offered-row" style={styles.row}>
      <View style={[styles.picture, faded]}>
        <FeatureIcon cubit={cubit} image={item.image} spinnerSize={50} iconSize={50} />
      </View>
      <Text style={[styles.name, faded]}>{item.title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Thêm ${item.title ?? ''}`}
        accessibilityState={{ disabled }}
        style={[styles.add, faded, { backgroundColor: disabled ? GREY : GREEN }]}
        onPress={pin}
      >
        <MaterialIcons name="favorite-border" size={16} color="white" />
        <Text style={styles.addText}>Thêm</Text>
      </Pressable>
    </View>
  );
}

/**
 * The name takes the width between picture and button, which lines the buttons up at the right
 * edge and lets a long title wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  caption: {
    ...CoreTextStyle.mediumTextFont({ color: 'white', fontSize: CoreFontSize.titleSize }),
    marginHorizontal: 16,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  picture: { width: 50, height: 50 },
  name: {
    ...CoreTextStyle.boldTextFont({ color: 'white', fontSize: CoreFontSize.defaultSize }),
    flex: 1,
    marginHorizontal: 12,
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
  },
  addText: {
    ...CoreTextStyle.mediumTextFont({ color: 'white', fontSize: CoreFontSize.spendSize }),
    marginLeft: 4,
  },
});
