/*
 * Draws a bottom panel that edits the given filter in place and hands the result back through the
 * navigator. Each section writes to the filter's fields through its setters, and the field
 * subscriptions redraw the panel, so no draft is kept here. "Lọc" pops with the filter itself,
 * while the barrier and a downward drag pop with no value. Edits land in the passed object at
 * once, so a caller that wants a dismissal to change nothing must pass a clone.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state/hooks';
import { useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import {
  BankNameSection,
  DateRangeSection,
  OfficeTypeSection,
} from '../../shared/filter_sections/filter_sections';
import { ClearAllButton } from '../../shared/filter_sections/filter_sheet_frame';
import { GlobalController } from '../../view_models/global_controller';
import type { BankRegistrationFilter } from './bank_registration_filter';
import type { BankRegistrationFilterViewConfig } from './list_bank_office_config';

/** How far a downward drag of the panel closes it. */
const DISMISS_DRAG = 80;

/**
 * Handed to the sections as a function, so the registry is asked when one calls it and not while
 * this module loads.
 */
const global = () => registry.find(GlobalController, GlobalController.tag);

/** The bank-office list's filter sheet over a clone; "Lọc" answers it, a dismissal nothing. */
export function BankRegistrationFilterView({
  filter,
  config,
}: {
  filter: BankRegistrationFilter;
  config: BankRegistrationFilterViewConfig;
}) {
  const theme = kTheme();
  // These subscriptions also keep `canClear` current: `hasSheetConditions` reads the fields
  // directly and is computed again only on a redraw.
  const fromDate = useField(filter.fromDate);
  const toDate = useField(filter.toDate);
  const bank = useField(filter.selectedBank);
  // Read even when the office type section is hidden, since a hook can't be called conditionally.
  const officeType = useField(filter.selectedOfficeType);
  const dismiss = () => rootNavigator.pop();
  // Created once through the state initializer; a new responder on each render would lose the
  // progress of a drag under way.
  const [drag] = useState(() =>
    PanResponder.create({
      // Claims only a mostly downward move: dy 10 with dx 4 is taken, dy 10 with dx 12 or any
      // upward move is not, which leaves taps to the buttons.
      onMoveShouldSetPanResponder: (_, move) =>
        move.dy > 8 && Math.abs(move.dy) > Math.abs(move.dx),
      onPanResponderRelease: (_, move) => {
        // A release at exactly 80 keeps the sheet open; 81 closes it.
        if (move.dy > DISMISS_DRAG) rootNavigator.pop();
      },
    }),
  );
  return (
    <View style={styles.screen}>
      <Pressable
        testID="filter-sheet-barrier"
        accessibilityLabel="Đóng"
        onPress={dismiss}
        style={[StyleSheet.absoluteFill, styles.dim]}
      />
      <View testID="filter-sheet" style={styles.panel} {...drag.panHandlers}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Text style={[theme.text.headline6, styles.bold]}>
              {'Lọc danh sách theo'.toUpperCase()}
            </Text>
            <ClearAllButton
              bold
              canClear={filter.hasSheetConditions(config.showOfficeType)}
              onClear={filter.resetFilters}
            />
          </View>
          <DateRangeSection
            fromDate={fromDate}
            toDate={toDate}
            onChangeFromDate={filter.setFromDate}
            onChangeToDate={filter.setToDate}
          />
          <BankNameSection global={global} bank={bank} onChangeBank={filter.setSelectedBank} />
          {config.showOfficeType ? (
            <OfficeTypeSection
              global={global}
              officeType={officeType}
              onChangeOfficeType={filter.setSelectedOfficeType}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => rootNavigator.pop(filter)}
            style={[styles.apply, { backgroundColor: theme.colors.primary }]}
          >
            <Text style={[theme.text.button, styles.bold, { color: theme.colors.onPrimary }]}>
              Lọc
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '90%',
  },
  content: { padding: 16, gap: 24 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: '700' },
  apply: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
