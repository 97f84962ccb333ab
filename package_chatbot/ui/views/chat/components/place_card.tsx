import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TraCuu } from '../../../../core/model/tra_cuu';
import type { TraCuuDiaDiemModels } from '../../../../core/model/tra_cuu_dia_diem_models';
import { type ChatRowHost, useChatRowHost } from './chat_row_host';
import { PlaceInfo } from './place_info';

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
  return (
    <View style={styles.column}>
      <PlaceInfo place={place} />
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
  readMore: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 8 },
  readMoreText: { fontStyle: 'italic', color: '#FFFFFF' },
});
