/*
 * Draws one place as a card whose phone, website and address lines can each be tapped, followed by
 * the distance when there is one. The same component serves the conversation, through PlaceCard,
 * and the place list, with inList switching the differences. Taps go to the helpers in
 * link_actions, which deal with failures themselves, so nothing is awaited here and the card keeps
 * no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palettes } from '../../../../core/config/palettes';
import type { TraCuuDiaDiemModels } from '../../../../core/model/tra_cuu_dia_diem_models';
import { _launchURL, _openMapsSheet, callNumber } from './link_actions';

/** Whole metres without grouping, as "###" writes them in "en_US". */
export const wholeMetres = (distance: number) => String(Math.round(distance));

/**
 * Written as a type guard so that a checked field counts as a string afterwards. Absent and empty
 * text are treated alike, and both lead to the "not yet updated" notices for phone and website.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * A place's card. In the conversation it has a store icon; in the place list a pin, the name
 * followed by a space, a notice for a missing address, the map only with the name too, and a
 * website that cannot be opened shows nothing.
 */
export function PlaceInfo({
  place,
  inList = false,
}: {
  place: TraCuuDiaDiemModels;
  /**
   * Left out, it means the conversation, so only the place list has to pass it.
   */
  inList?: boolean;
}) {
  const { viDo, kinhDo, distance, tenCoQuan, diaChi } = place;
  // Coordinates are compared with undefined, not tested for truth, because 0 is a valid latitude
  // or longitude. Either one missing makes the tap do nothing. The empty title can be reached only
  // from the conversation, as the list has already returned for a place without a name.
  const openMap = () => {
    if (viDo === undefined || kinhDo === undefined) return;
    if (inList && tenCoQuan === undefined) return;
    void _openMapsSheet(viDo, kinhDo, tenCoQuan ?? '');
  };
  // The address notice depends on undefined alone, unlike the filled checks above it: an empty
  // address in the list still shows its label. A distance of 0 is handled like a missing one, and
  // its divider goes with it. Otherwise 1234.5 is rounded and shown as "1235m".
  return (
    <View style={styles.card}>
      <View style={styles.title}>
        <MaterialIcons
          name={inList ? 'location-on' : 'store'}
          size={22}
          color={Palettes.darkGreen}
        />
        <Text style={styles.name}>{(tenCoQuan ?? '') + (inList ? ' ' : '')}</Text>
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="link" onPress={() => callNumber(place.soDienThoai)}>
        {filled(place.soDienThoai) ? (
          <Text style={styles.line} numberOfLines={2}>
            {'Điện thoại: '}
            <Text style={styles.value}>{place.soDienThoai}</Text>
          </Text>
        ) : (
          <Text style={styles.line}>Số điện thoại hiện tại chưa được cập nhật</Text>
        )}
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="link"
        onPress={() => void _launchURL(place.website ?? '', { quiet: inList })}
      >
        {filled(place.website) ? (
          <Text style={styles.line}>
            {'Website: '}
            <Text style={styles.value}>{place.website}</Text>
          </Text>
        ) : (
          <Text style={styles.line}>Website hiện tại chưa được cập nhật</Text>
        )}
      </Pressable>
      <View style={styles.divider} />
      <Pressable accessibilityRole="link" onPress={openMap}>
        {inList && diaChi === undefined ? (
          <Text style={styles.line}>Địa chỉ hiện tại chưa được cập nhật</Text>
        ) : (
          <Text style={styles.line}>
            {'Địa chỉ: '}
            <Text style={styles.value}>{diaChi ?? ''}</Text>
          </Text>
        )}
      </Pressable>
      {distance !== undefined && distance !== 0 ? (
        <>
          <View style={[styles.divider, inList && styles.inset]} />
          <Text style={styles.line}>
            {'Vị trí này cách bạn '}
            <Text style={styles.distance}>{wholeMetres(distance) + 'm '}</Text>
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palettes.colorTextField, borderRadius: 10, padding: 10 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontWeight: 'bold', color: Palettes.darkGreen, fontSize: 15 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palettes.greyBorder,
    marginVertical: 6,
  },
  inset: { marginHorizontal: 10 },
  line: { color: '#000000', fontSize: 15 },
  value: { fontWeight: 'bold' },
  distance: { color: Palettes.red, fontWeight: 'bold' },
});
