import { CoverBackground } from '@vellmora/core_services/ui';
import { useRouteArguments } from '@vellmora/platform/navigation/ui';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BlocProvider } from '../../../core/config/bloc_provider';
import { useStream } from '../../../core/config/use_stream';
import type { TraCuuDiaDiemModels } from '../../../core/model/tra_cuu_dia_diem_models';
import { ListViewLoadMore } from '../../widgets/list_view_load_more';
import { PlaceInfo } from '../chat/components/place_info';
import type { ObjectData } from '../chat/object_data';
import { TraCuuDiaDiemBloc } from './tra_cuu_dia_diem_bloc';
import { ChatbotTitleBar } from '../../widgets/chatbot_title_bar';

const BACKGROUND = require('../../../assets/Homescreennew.png');

/** Asks one page in the screen's mode: a category around a position, or the named office. */
function askPage(bloc: TraCuuDiaDiemBloc, argument: ObjectData, page: number): Promise<boolean> {
  if (argument.type === 1) {
    const data = argument.dataBot?.[0]?.custom?.data;
    return bloc.traCuuDD1(
      data?.banKinh,
      argument.lat,
      argument.long,
      data?.maCoQuan,
      data?.maLoaiDanhMuc,
      page,
      data?.tenCoQuan,
    );
  }
  return bloc.traCuuDD(argument.banKinh, argument.lat, argument.long, argument.maLoaiDanhMuc, page);
}

/** The places of the search that the route argument describes, page by page. */
export function TraCuuDiaDiemUI() {
  const bloc = BlocProvider.of(TraCuuDiaDiemBloc);
  const argument = useRouteArguments<ObjectData>();
  const page = useRef(1);
  const places = useStream<TraCuuDiaDiemModels[] | undefined>(bloc.placesSubject, undefined);

  const _loadMore = () => {
    if (!argument) return;
    // A page asked while another is on its way is not asked at all: the number stays.
    void askPage(bloc, argument, page.current).then((asked) => {
      if (asked) page.current += 1;
    });
  };

  useEffect(() => {
    if (!argument) return;
    // A development replay clears the first timer before it fires: one first page either way.
    const timer = setTimeout(() => {
      void askPage(bloc, argument, 1);
      page.current = 2;
    }, 0);
    return () => clearTimeout(timer);
  }, [argument, bloc]);

  return (
    <View style={styles.screen}>
      <ChatbotTitleBar title="Tra cứu địa điểm" />
      <CoverBackground source={BACKGROUND} style={styles.body}>
        {places === undefined ? (
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Đang tải" color="#FFFFFF" />
          </View>
        ) : (
          <ListViewLoadMore
            itemCount={places.length}
            itemBuilder={(index) => (
              <View style={styles.item}>
                <PlaceInfo place={places[index]!} inList />
              </View>
            )}
            funcLoadMore={_loadMore}
            isLoadMore={bloc.isLoadMore}
            showLoading={bloc.showLoading}
          />
        )}
      </CoverBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  item: { marginHorizontal: 10, marginVertical: 5 },
});
