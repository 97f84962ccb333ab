import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Palettes } from '../../../../core/config/palettes';
import { ListDanhMuc } from '../../../../core/model/list_danh_muc';
import { type ChatRowHost, useChatRowHost } from './chat_row_host';
import { decodeList } from './decode_json';

/** A category tap: the dossier look-ups ask for a receipt, the others open the radius prompt. */
export function tapCategory(host: ChatRowHost, category: ListDanhMuc): void {
  const code = category.maLoaiDanhMuc;
  const name = category.tenLoaiDanhMuc ?? '';
  if (code === 'HoSoDatDai' || code === 'HoSo1Cua') {
    host.dossierMode = true;
    host.dossierKind = code;
    if (code === 'HoSoDatDai') {
      host.bloc.sendThongTinHoSoDatDai(host.userName, 0, name, { checkClick: true });
    } else {
      host.bloc.sendThongTinHoSo1Cua(host.userName, 0, name, { checkClick: true });
    }
  } else {
    host.bloc.messDanhMuc(name, host.userName);
  }
  host.categoryCode = code;
  host.categoryName = category.tenLoaiDanhMuc;
  host.planningMode = false;
  host.bloc.cancelSubject.next(false);
  host.scrollToEnd();
}

/** The categories of a function group, one button each. */
export function CategoryButtons({ listDanhMuc }: { listDanhMuc: string | undefined }) {
  const host = useChatRowHost();
  const { width, height } = useWindowDimensions();
  const categories = decodeList(listDanhMuc, ListDanhMuc.fromJson);
  return (
    <View style={[styles.panel, { width: width / 2 }]}>
      {categories.map((category, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          style={[styles.button, { minHeight: height / 20 }]}
          onPress={() => tapCategory(host, category)}
        >
          <Text style={styles.text}>{category.tenLoaiDanhMuc ?? ''}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'flex-start',
    backgroundColor: Palettes.darkGreen,
    borderRadius: 10,
    padding: 8,
    marginLeft: 8,
    marginVertical: 4,
  },
  button: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 4,
    paddingHorizontal: 6,
  },
  text: { fontWeight: 'bold', textAlign: 'center', color: '#000000' },
});
