/*
 * Turns the bloc's state into the five cells of the curved bar, and a pressed position back into a
 * tab for the caller. Two inputs arrive separately: the `tab` prop places the bar through
 * `BAR_TABS`, while the page index from the stream decides which item is lit. What a tap does is
 * left to `onTap`, so the dashboard and the screens above it can share the widget.
 */
import { useHolder } from '@vellmora/platform/state';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CoreTextStyle } from '../../../config/text_styles';
import { AppTab, BAR_TABS } from '../../../core/app_tab';
import { TabbedDashboardBloc } from '../bloc/tabbed_dashboard_bloc';
import { CurvedNavigationBar } from '../../../widget/curved_navigation_bar/curved_navigation_bar';

/**
 * The order has to match `BAR_TABS`, where a pressed position is looked up. `index` is the page
 * index instead: "Tài khoản" sits at position 4 but carries 3.
 */
const ITEMS = [
  {
    label: 'Trang chủ',
    on: require('../../../assets/images/icontabbed/home_new_active.png'),
    off: require('../../../assets/images/icontabbed/home_new.png'),
    index: 0,
  },
  {
    label: 'Tin tức',
    on: require('../../../assets/images/icontabbed/book_active.png'),
    off: require('../../../assets/images/icontabbed/book.png'),
    index: 1,
  },
  {
    label: 'Thông báo',
    on: require('../../../assets/images/icontabbed/notification_active.png'),
    off: require('../../../assets/images/icontabbed/notification.png'),
    index: 2,
  },
  // The dashboard never puts an index for the support item: it is never highlighted.
  {
    label: 'Hỗ trợ',
    on: require('../../../assets/images/icontabbed/chat_active.png'),
    off: require('../../../assets/images/icontabbed/chat.png'),
    index: -1,
  },
  {
    label: 'Tài khoản',
    on: require('../../../assets/images/icontabbed/user_active.png'),
    off: require('../../../assets/images/icontabbed/user.png'),
    index: 3,
  },
];

/**
 * Applied as `tintColor`, which recolours the opaque pixels, so an icon file contributes only its
 * shape.
 */
const SELECTED = '#B4DA8C';
const IDLE = '#BBBBBB';

/** The dashboard's five-item bar; the highlight follows the selected-page stream. */
export function TabbedWidget({ tab, onTap }: { tab: AppTab; onTap: (tab: AppTab) => void }) {
  const bloc = useHolder(TabbedDashboardBloc);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);

  useEffect(() => {
    // The stream has no replay. React runs a child's effects before its parent's, so this
    // subscription is in place when the parent's effect puts index 0.
    const subscription = bloc.selectedChangeStream.subscribe(setSelectedIndex);
    return () => subscription.unsubscribe();
  }, [bloc]);

  const items = ITEMS.map((item) => {
    const selected = item.index === (selectedIndex ?? 0);
    const content = (
      <View key={item.label} style={styles.item}>
        <Image
          source={selected ? item.on : item.off}
          style={[styles.icon, { tintColor: selected ? SELECTED : IDLE }]}
        />
        <Text
          style={[
            selected
              ? CoreTextStyle.boldTextFont({ color: '#FFFFFF', fontSize: 12 })
              : CoreTextStyle.regularTextFont({ color: IDLE, fontSize: 12 }),
            styles.label,
          ]}
        >
          {item.label}
        </Text>
      </View>
    );
    return { content };
  });

  // `stayingItems` holds the positions of news and support, which `handleBarTap` answers without
  // selecting a tab.
  return (
    <CurvedNavigationBar
      items={items}
      index={BAR_TABS.indexOf(tab)}
      stayingItems={[1, 3]}
      onTap={(position) => onTap(BAR_TABS[position]!)}
    />
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  icon: { width: 22, height: 22, marginBottom: 4 },
  label: { textAlign: 'center' },
});
