/*
 * Draws the menu screens of the loans module from plain data. A menu passes a title and its
 * entries; each entry becomes a card, and pressing the card calls the entry's own open function.
 * Navigation therefore stays with the caller, and nothing here keeps state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfigThemeData } from '../../config/theme';
import { BackArrowButton } from '../../widget/back_arrow_button';

/**
 * Taken from the icon component's own props, so a name outside its set fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * Read once when the module loads, and the style sheet below is built from it, so a later change
 * of theme does not reach these screens.
 */
const theme = ConfigThemeData.lightTheme;

/** One entry of a loans menu: a raised card with its icon, title and a forward arrow. */
export function FeatureItem({
  title,
  icon,
  onTap,
}: {
  title: string;
  icon: IconName;
  onTap: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onTap}>
      <MaterialIcons name={icon} size={48} color={theme.primary} />
      <Text style={styles.title}>{title}</Text>
      <MaterialIcons name="arrow-forward" size={24} color={theme.primary} />
    </Pressable>
  );
}

/**
 * The unknown result lets an entry open its page with a plain or an asynchronous function; the
 * menu drops the result either way.
 */
export type MenuEntry = { title: string; icon: IconName; open: () => unknown };

/** A loans menu: the light theme's bar with the way back, then its entries. */
export function FeatureMenu({ title, entries }: { title: string; entries: readonly MenuEntry[] }) {
  // Titles serve as React keys, so they must differ within one menu. The gap goes above every card
  // but the first: three cards get 0, 8 and 8.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <BackArrowButton color={theme.appBar.iconColor} />
        <Text style={[theme.appBar.title, styles.barTitle]}>{title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((entry, index) => (
          <View key={entry.title} style={index > 0 ? styles.gap : null}>
            <FeatureItem title={entry.title} icon={entry.icon} onTap={() => void entry.open()} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In the card's title the colour and weight come after the spread headline style, so they win over
 * its values.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.scaffoldBackground },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: theme.primary },
  barTitle: { marginLeft: 50 - 56 + 16 },
  list: { margin: 8 },
  gap: { marginTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: theme.colorScheme.surface,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: {
    flex: 1,
    marginHorizontal: 16,
    ...theme.text.headline5,
    color: theme.primary,
    fontWeight: '700',
  },
});
