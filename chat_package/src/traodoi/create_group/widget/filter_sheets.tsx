/*
 * Shows a card for filtering the create-group list by position or by department. It holds no
 * filter state of its own: catalogue, search text and ticks are fields of the create-group
 * controller, and each tap calls a method there. Ticks only gather ids; the user list changes when
 * the filter is applied or cleared, and that also closes the sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LoadFailureView } from '@vellmora/core_services/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { CreateGroupChatController } from '../create_group_chat_controller';
import { ItemFilter } from './item_filter';

/**
 * Marks the kind being shown, and colours the apply icon.
 */
const GREEN = '#4CAF50';
const BLUE = '#2196F3';

/** The create-group screen's filter by position or department, over that screen. */
export function FilterSheets() {
  const [controller] = useState(() => registry.find(CreateGroupChatController));
  const isChucVu = useField(controller.isChucVu);
  const positions = useField(controller.listChucVu);
  const units = useField(controller.listPhongBan);
  // Kept in the controller because `onSearch` stores the text and narrows the catalogue in one
  // call; an empty text brings the whole catalogue back.
  const text = useField(controller.filterText);
  const failed = useField(controller.catalogueFailed);
  // The hook runs once per render whichever kind is shown, as React requires; only its argument
  // changes, which moves the subscription to the other kind's ticks.
  const chosen = useField(isChucVu ? controller.chosenChucVu : controller.chosenPhongBan);
  const { width } = useWindowDimensions();
  // Brings both catalogues to one shape so that a single list can draw either. A missing id
  // becomes 0, the same value the controller gives a user who lacks a position or department id.
  const entries = isChucVu
    ? positions.map((p) => ({ id: p.id ?? 0, name: p.tenChucVu ?? '' }))
    : units.map((u) => ({ id: u.donViID ?? 0, name: u.tenDonVi ?? '' }));
  // Tapping a kind fetches its catalogue anew and empties the other kind's list. Ticks are kept
  // per kind and survive the switch, and an answer arriving after the user has moved to the other
  // kind is dropped.
  const kind = (label: string, mine: boolean, run: () => void) => (
    <Pressable
      accessibilityRole="button"
      style={[styles.kind, { backgroundColor: mine ? GREEN : BLUE }]}
      onPress={run}
    >
      <Text style={styles.kindText}>{label}</Text>
    </Pressable>
  );
  // The check icon applies the ticks of the kind shown; with none ticked, everyone is listed
  // again. The clear icon asks first, and both answers close the sheet: yes drops the ticks of
  // both kinds, no leaves them as they were.
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Xoá lọc"
            onPress={() => void controller.confirmClear()}
          >
            <MaterialIcons name="clear" size={42} color="red" />
          </Pressable>
          <Text style={styles.title}>Lọc theo</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Áp dụng lọc"
            onPress={() => controller.getListUserChatFilter()}
          >
            <MaterialIcons name="check" size={42} color={GREEN} />
          </Pressable>
        </View>
        <View style={styles.kinds}>
          {kind('Chức Vụ', isChucVu, () => void controller.getDanhMuc(true))}
          {kind('Đơn Vị', !isChucVu, () => void controller.getDanhMuc(false))}
        </View>
        <View style={styles.search}>
          <MaterialIcons name="search" size={width * 0.08} color="grey" />
          <TextInput
            value={text}
            placeholder="Tìm kiếm"
            numberOfLines={1}
            style={styles.field}
            onChangeText={(value) => controller.onSearch(value)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Xoá tìm kiếm"
            onPress={() => controller.onSearch('')}
          >
            <MaterialIcons name="cancel" size={22} color="red" />
          </Pressable>
        </View>
        {failed ? (
          <LoadFailureView inline onRetry={() => void controller.getDanhMuc(isChucVu)} />
        ) : null}
        {entries.length === 0 ? null : (
          <FlatList
            data={entries}
            extraData={chosen}
            keyExtractor={(entry, index) => `${entry.id}-${index}`}
            renderItem={({ item }) => (
              <ItemFilter
                id={item.id}
                name={item.name}
                checked={chosen.includes(item.id)}
                onChange={(id, ticked) => controller.checkItemFilter(id, ticked)}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The backdrop is only 30% black, so the create-group screen, which pushes this route as a
 * transparent modal, stays visible behind the card.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 15, margin: 8, padding: 8, maxHeight: '90%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700', color: '#000000' },
  kinds: { flexDirection: 'row', gap: 5, marginVertical: 8 },
  kind: { flex: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  kindText: { color: '#FFFFFF', fontWeight: '700' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  field: { flex: 1, fontSize: 15, paddingVertical: 8 },
});
