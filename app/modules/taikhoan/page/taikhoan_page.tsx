/*
 * Draws the account tab: a header with the user's picture and name, a scrolling menu, and the
 * buttons for signing in or out. The page starts with an empty menu of its own, which `fillMenu`
 * fills, and draws the cubit's model instead once the state carries one. Taps go to the cubit,
 * which sends the history group's open state and redraw requests back through two subscriptions.
 * The signed-in user is read from `CoreUserPackage` during rendering and not kept in state, so a
 * change there shows only when something redraws the page.
 */
import { CoverBackground } from '@vellmora/core_services/ui';
import { useFocusEffect } from '@react-navigation/native';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useReducer, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceBases } from '../../../config/service_bases';
import { CoreColors, TAB_GRADIENT } from '../../../config/core_colors';
import { CoreFontSize, CoreTextStyle } from '../../../config/text_styles';
import { BAR_FULL_HEIGHT } from '../../../widget/curved_navigation_bar/curved_navigation_bar';
import { fillMenu } from '../bloc/account_menu';
import { TaiKhoanCubit } from '../bloc/taikhoan_cubit';
import { AccountModel, AccountRowCode } from '../model/account_model';
import type { ItemDanhMucModel } from '../model/item_danh_muc_model';

/**
 * Shared by the row's style and the group's height sum, so the two cannot drift apart: four rows
 * open to 4 × 57 = 228.
 */
const HISTORY_ROW_HEIGHT = 57;
/**
 * Counted from the first animation frame after mounting, not from the mount itself.
 */
const FIRST_FRAME_DELAY_MS = 100;
const EXPAND_MS = 800;
const BADGE_SLIDE_MS = 500;
/**
 * How far to the right of its final place a badge starts its slide.
 */
const BADGE_START_OFFSET = 800;
const DIVIDER = '#393939';
// The dashboard's bar and its bump lie over the page's lower edge: the last button must end
// above them, with a little air, to be seen and tapped.
const BOTTOM_GAP = BAR_FULL_HEIGHT + 10;

/**
 * The bundler resolves `require` only for literal paths, so the model's path strings are looked up
 * here. An icon path newly used in `AccountModel` needs an entry too, or its row gets an undefined
 * source and shows no picture.
 */
const ICONS: Record<string, ImageSourcePropType> = {
  'assets/images/icon/star.png': require('../../../assets/images/icon/star.png'),
  'assets/images/icon/clock.png': require('../../../assets/images/icon/clock.png'),
  'assets/images/icon/alert_circle.png': require('../../../assets/images/icon/alert_circle.png'),
  'assets/images/icon/marketing.png': require('../../../assets/images/icon/marketing.png'),
  'assets/images/icon/clipboard.png': require('../../../assets/images/icon/clipboard.png'),
  'assets/images/icon/briefcase.png': require('../../../assets/images/icon/briefcase.png'),
  'assets/images/icon/check_square.png': require('../../../assets/images/icon/check_square.png'),
  'assets/images/icon/bell.png': require('../../../assets/images/icon/bell.png'),
};
const CHEVRON = require('../../../assets/images/icon/chevron_right.png');
const EDIT_PROFILE = require('../../../assets/images/icon/edit_profile.png');
const HEADER_BACKGROUND = require('../../../assets/images/headerbg.png');
const DEFAULT_AVATAR = require('../../../assets/images/hinhdaidien_macdinh.jpg');
const CITY_LOGO = require('../../../assets/images/logo_vellmora.png');

const rowTitle = CoreTextStyle.mediumTextFont({
  fontSize: CoreFontSize.titleSize - 1,
  color: '#000000',
});

/**
 * The tint paints every opaque pixel black, whatever colour the file has.
 */
function RowIcon({ icon }: { icon: string }) {
  return <Image source={ICONS[icon]} style={[styles.icon, { tintColor: '#000000' }]} />;
}

/**
 * The value text takes all the width left over, even when it is empty, and so keeps the chevron at
 * the right edge. The last row swaps the divider for a bottom margin.
 */
function MainRow({
  item,
  first,
  last,
  onTap,
}: {
  item: ItemDanhMucModel;
  first: boolean;
  last: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.mainRow,
        { paddingTop: first ? 20 : 16 },
        last ? styles.lastRow : styles.divided,
      ]}
    >
      <RowIcon icon={item.icon} />
      <Text style={[rowTitle, styles.title]}>{item.title}</Text>
      <Text style={[CoreTextStyle.regularTextFont({ color: '#1F274A' }), styles.value]}>
        {item.value}
      </Text>
      <Image source={CHEVRON} style={styles.icon} />
    </Pressable>
  );
}

/**
 * Slides in once per mount. The effect depends only on `offset`, which stays the same object, so a
 * later change of `count` replaces the number without a new slide.
 */
function CountBadge({ count }: { count: number }) {
  // The initialiser runs on the first render only; a value made in the body would put the badge
  // back at its start on each render.
  const [offset] = useState(() => new Animated.Value(BADGE_START_OFFSET));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: BADGE_SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    slide.start();
    // Ends a slide still running when the badge goes away.
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View style={[styles.badge, { transform: [{ translateX: offset }] }]}>
      <Text style={styles.badgeText}>{String(count)}</Text>
    </Animated.View>
  );
}

/**
 * The rows stay mounted while the group is closed; a height of 0 with hidden overflow is what
 * conceals them. Badges therefore slide when they are mounted, not when the group opens.
 */
function HistoryGroup({
  items,
  expanded,
  onTap,
}: {
  items: readonly ItemDanhMucModel[];
  expanded: boolean;
  onTap: (item: ItemDanhMucModel) => void;
}) {
  const [height] = useState(() => new Animated.Value(0));
  // Open with four rows gives 228; closed, or open without rows, gives 0. When the number of rows
  // changes while open, the target changes and the group animates to fit.
  const target = expanded ? items.length * HISTORY_ROW_HEIGHT : 0;
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    const animation = Animated.timing(height, {
      toValue: target,
      duration: EXPAND_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    animation.start();
    // Also runs before the next animation when the target changes. The value stays where it was
    // stopped, so a tap in mid-movement turns the group round from its current height.
    return () => animation.stop();
  }, [height, target]);
  return (
    <Animated.View
      testID="history-group"
      accessibilityState={{ expanded }}
      style={[styles.group, { height }]}
    >
      {items.map((item) => (
        <Pressable
          key={item.code}
          accessibilityRole="button"
          onPress={() => onTap(item)}
          style={styles.historyRow}
        >
          <RowIcon icon={item.icon} />
          <Text style={[rowTitle, styles.title, styles.grow]}>{item.title}</Text>
          {item.count === undefined ? (
            <Image source={CHEVRON} style={styles.icon} />
          ) : (
            <CountBadge count={item.count} />
          )}
        </Pressable>
      ))}
    </Animated.View>
  );
}

/**
 * Sizes follow the window's height: at 800 the picture is a circle of 128 in a box of 136, and the
 * edit button sits in the box's lower right corner. The default picture is drawn beneath the
 * user's own, so it shows while that one loads or when it fails to load.
 */
function Header({ onEdit }: { onEdit: () => void }) {
  const { height } = useWindowDimensions();
  // Read afresh on each render with no subscription; the page has to redraw for a new name or
  // picture to appear here.
  const user = CoreUserPackage.instance.getUser();
  const signedIn = CoreUserPackage.instance.isSignedIn();
  const circle = height * 0.16;
  // A radius of half the side turns the square into a circle.
  const round = { width: circle, height: circle, borderRadius: circle / 2 };
  return (
    <LinearGradient colors={TAB_GRADIENT} style={styles.header}>
      <CoverBackground source={HEADER_BACKGROUND} style={styles.headerInner}>
        <View style={{ width: height * 0.17, height: height * 0.17 }}>
          {signedIn ? (
            <>
              <Image
                testID="default-avatar"
                source={DEFAULT_AVATAR}
                style={[styles.circle, round]}
              />
              {/* Without a picture of the user's own there is nothing to ask the server for. */}
              {user?.avatar ? (
                <Image
                  testID="avatar"
                  source={{ uri: `${serviceBases().serviceApi}${user.avatar}` }}
                  style={[styles.circle, round, StyleSheet.absoluteFill]}
                />
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Thông tin cá nhân"
                onPress={onEdit}
                style={styles.edit}
              >
                <Image source={EDIT_PROFILE} style={styles.editIcon} />
              </Pressable>
            </>
          ) : (
            <View style={[styles.circle, round, styles.logoCircle]}>
              <Image
                source={CITY_LOGO}
                accessibilityLabel="Vellmora"
                resizeMode="contain"
                style={{ width: circle * 0.7, height: circle * 0.7 }}
              />
            </View>
          )}
        </View>
        {user?.fullName ? (
          <Text
            style={[
              CoreTextStyle.mediumTextFont({ fontSize: CoreFontSize.maxSize, color: '#FFFFFF' }),
              styles.name,
            ]}
          >
            {user.fullName}
          </Text>
        ) : null}
      </CoverBackground>
    </LinearGradient>
  );
}

/** The account tab: header, menu with the history group, and the session buttons. */
export function TaiKhoanPage() {
  const cubit = useHolder(TaiKhoanCubit);
  const state = useHolderState(cubit);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Empty at first, so the menu has no rows until `fillMenu` finishes or the cubit's state brings
  // a model.
  const [ownModel, setOwnModel] = useState(() => new AccountModel());
  // Set only by the cubit's stream; the page never toggles it on a tap itself.
  const [expanded, setExpanded] = useState(false);
  // The count is not read anywhere. It changes on each call, and that alone makes React render
  // again and pick up the current user.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The subscriptions come first, so that whatever `initContext` or the delayed `goDSLS` sends out
  // finds the page already listening.
  useEffect(() => {
    const subscriptions = [
      cubit.redraw.subscribe(() => redraw()),
      cubit.changeTypeNoiCuTruStream.subscribe(setExpanded),
    ];
    // Stays undefined until the frame callback has run, so the cleanup has to handle both stages
    // of the wait.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => cubit.goDSLS(), FIRST_FRAME_DELAY_MS);
    });
    cubit.initContext(rootNavigator);
    // A new model for each run, because `appendRows` only appends: filling the same one twice
    // would double its rows. The new object is also what makes React notice the change when it is
    // set.
    const model = new AccountModel();
    // A promise cannot be cancelled; this flag keeps a late result from setting state after the
    // cleanup.
    let alive = true;
    void fillMenu(model).then((filled) => {
      if (filled && alive) setOwnModel(model);
    });
    // Cancelling the frame covers an unmount before the timer was set, and clearing the timer
    // covers one after it. Without both, `goDSLS` could still run for a page that is gone.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [cubit]);

  // Back from the user's information: the name and the picture may have changed.
  useFocusEffect(useCallback(() => cubit.changeUI(), [cubit]));

  // The cubit's model wins whenever there is one, even if the page's own menu is filled later.
  const menu = state.model ?? ownModel;
  const signedIn = CoreUserPackage.instance.isSignedIn();
  // The page is as high as the window less the top inset. The header and the buttons take their
  // natural height and the menu scrolls in what remains. The history group is drawn straight below
  // the row with the history code, so a menu without that row has no group either.
  return (
    <DismissKeyboardArea style={[styles.page, { height: height - insets.top }]}>
      <Header onEdit={() => void cubit.goCaNhanPage().then(() => redraw())} />
      <ScrollView style={styles.menu}>
        {menu.items.map((item, index) => (
          <View key={item.code}>
            <MainRow
              item={item}
              first={index === 0}
              last={index === menu.items.length - 1}
              onTap={() => cubit.clickItem(item)}
            />
            {item.code === AccountRowCode.history ? (
              <HistoryGroup
                items={menu.historyItems}
                expanded={expanded}
                onTap={(row) => cubit.clickItem(row)}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.gap} />
      {signedIn ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => cubit.showDialogLogOut()}
          style={[styles.button, styles.logout]}
        >
          <Text style={[styles.buttonText, { color: CoreColors.colorButton2 }]}>Đăng xuất</Text>
        </Pressable>
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            onPress={() => cubit.logInAction()}
            style={[styles.button, styles.login]}
          >
            <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>Đăng nhập</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => cubit.registerAction()}
            style={[styles.button, styles.register]}
          >
            <Text style={[styles.buttonText, { color: CoreColors.colorText2 }]}>Đăng ký</Text>
          </Pressable>
        </>
      )}
      <View style={{ height: BOTTOM_GAP }} />
    </DismissKeyboardArea>
  );
}

/**
 * `historyRow` needs its fixed height because the group's animated height is computed from it,
 * while a main row grows with its padding and text. `overflow: 'hidden'` on `group` cuts off the
 * rows beyond the current height; without it a closed group would spill over the rows below.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: CoreColors.colorMain1 },
  header: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, overflow: 'hidden' },
  headerInner: { width: '100%', alignItems: 'center', paddingVertical: 34 },
  circle: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  logoCircle: { alignItems: 'center', justifyContent: 'center' },
  edit: { position: 'absolute', right: 0, bottom: 0 },
  editIcon: { width: 32, height: 32 },
  name: { marginTop: 12 },
  menu: { flex: 1 },
  mainRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingBottom: 16,
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: DIVIDER },
  lastRow: { marginBottom: 10 },
  icon: { width: 24, height: 24 },
  title: { marginLeft: 16 },
  value: { flex: 1, marginLeft: 10, textAlign: 'right' },
  group: { overflow: 'hidden' },
  historyRow: {
    height: HISTORY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 30,
    marginRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  grow: { flex: 1 },
  badge: {
    minWidth: 24,
    padding: 6,
    borderRadius: 100,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 152, 0, 0.7)',
  },
  badgeText: { ...CoreTextStyle.regularTextFont({ color: '#FFFFFF', fontSize: 12 }) },
  gap: { height: 10 },
  button: { marginHorizontal: 16, height: 48, alignItems: 'center', justifyContent: 'center' },
  login: { backgroundColor: CoreColors.colorButton1, borderRadius: 4 },
  register: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: CoreColors.colorButton1,
    borderRadius: 4,
  },
  logout: { backgroundColor: CoreColors.colorTabGradient2, borderRadius: 12 },
  buttonText: { ...CoreTextStyle.boldTextFont({ fontSize: CoreFontSize.titleSize }) },
});
