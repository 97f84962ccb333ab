import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palettes } from '../../../../core/config/palettes';
import type { TraCuu } from '../../../../core/model/tra_cuu';
import type { TraCuuDiaDiemModels } from '../../../../core/model/tra_cuu_dia_diem_models';
import { type ChatRowHost, useChatRowHost } from './chat_row_host';
import { _launchURL, _openMapsSheet, callNumber } from './link_actions';

/** Whole metres without grouping, as "###" writes them in "en_US". */
export const wholeMetres = (distance: number) => String(Math.round(distance));

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "Xem tất cả": the modes end and the rest of the search opens in the place list. */
export function tapReadMore(host: ChatRowHost, traCuu: TraCuu): void {
  const { bloc } = host;
  host.planningMode = false;
  host.dossierMode = false;
  bloc.wardSubject.next([]);
  bloc.hasTextSubject.next(false);
  bloc.cancelSubject.next(false);
  void bloc.readMoreDD(
    host.userName,
    traCuu,
    host.composerText(),
    host.latitude,
    host.longitude,
    host.openPlaceList,
  );
}

/** A place of a look-up, and under the last shown one of a longer search "Xem tất cả". */
export function PlaceCard({
  place,
  traCuu,
  isReadMore,
}: {
  place: TraCuuDiaDiemModels;
  traCuu: TraCuu;
  isReadMore: boolean;
}) {
  const host = useChatRowHost();
  const { viDo, kinhDo, distance } = place;
  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <View style={styles.title}>
          <MaterialIcons name="store" size={22} color={Palettes.darkGreen} />
          <Text style={styles.name}>{place.tenCoQuan ?? ''}</Text>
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
        <Pressable accessibilityRole="link" onPress={() => void _launchURL(place.website ?? '')}>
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
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            if (viDo !== undefined && kinhDo !== undefined) {
              void _openMapsSheet(viDo, kinhDo, place.tenCoQuan ?? '');
            }
          }}
        >
          <Text style={styles.line}>
            {'Địa chỉ: '}
            <Text style={styles.value}>{place.diaChi ?? ''}</Text>
          </Text>
        </Pressable>
        {distance !== undefined && distance !== 0 ? (
          <>
            <View style={styles.divider} />
            <Text style={styles.line}>
              {'Vị trí này cách bạn '}
              <Text style={styles.distance}>{wholeMetres(distance) + 'm '}</Text>
            </Text>
          </>
        ) : null}
      </View>
      {isReadMore ? (
        <Pressable
          accessibilityRole="button"
          style={styles.readMore}
          onPress={() => tapReadMore(host, traCuu)}
        >
          <Text style={styles.readMoreText}>Xem tất cả</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginHorizontal: 8, marginVertical: 4 },
  card: { backgroundColor: Palettes.colorTextField, borderRadius: 10, padding: 10 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontWeight: 'bold', color: Palettes.darkGreen, fontSize: 15 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palettes.greyBorder,
    marginVertical: 6,
  },
  line: { color: '#000000', fontSize: 15 },
  value: { fontWeight: 'bold' },
  distance: { color: Palettes.red, fontWeight: 'bold' },
  readMore: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 8 },
  readMoreText: { fontStyle: 'italic', color: '#FFFFFF' },
});
