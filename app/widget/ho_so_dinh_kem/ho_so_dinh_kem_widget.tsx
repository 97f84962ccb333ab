/*
 * Draws attachment categories with their files and lets the user attach, open and remove them. The
 * host's category array is shared with the holder, which changes it in place and emits a fresh
 * state around it; that state redraws the blocks and is reported back to the host. Taps go the
 * other way: a tile or the attach button calls the holder, and the view keeps no file data of its
 * own. The holder must have its navigator before a child uses it, so setup runs during the first
 * render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { dialogs } from '@vellmora/platform/overlay';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CoreColors } from '../../config/core_colors';
import { CoreFontFamily } from '../../config/text_styles';
import { HoSoDinhKemBloc } from './ho_so_dinh_kem_bloc';
import type { HoSoKemTheoModel } from '../../models/ho_so_kem_theo_model';
import { MediaLoaiChucNang } from '../../models/media_loai_chuc_nang';
import { extensionOf, type MediaModel } from '../../models/media_model';
import { customModalBottomSheet } from './custom_modal_bottom_sheet';
import { getIconFile } from './get_icon_file';

export type HoSoDinhKemProps = {
  /**
   * Shared, not copied: the holder adopts this very array and adds or removes files in its
   * records.
   */
  listHoSoKemTheo?: HoSoKemTheoModel[];
  /** Told the categories with their files after every change; none for a read-only host. */
  setListHoSoDinhKem?: (list: HoSoKemTheoModel[]) => void;
  /** Read-only: no attach button, no removal, empty categories hidden. */
  isXemChiTiet: boolean;
  /** File names shown, one file per line. */
  isHienTenFile: boolean;
};

export const DELETE_QUESTION = 'Bạn muốn xóa tập tin này đúng không ?';

/**
 * "a/b/scan.pdf" gives "scan.pdf". Without a slash lastIndexOf is -1, so the slice starts at 0 and
 * keeps the whole text.
 */
const afterLastSlash = (text: string) => text.slice(text.lastIndexOf('/') + 1);

/** The attachment component; its host provides one `HoSoDinhKemBloc` above it. */
export function HoSoDinhKemWidget(props: HoSoDinhKemProps) {
  const bloc = useHolder(HoSoDinhKemBloc);
  // The initialiser is used for its effect alone: it runs on the first render, before the child
  // renders. An effect would come too late, since a child's effects run before its parent's.
  useState(() => bloc.initContext(rootNavigator));
  return (
    <View style={styles.component}>
      <ListFileByThuTucWidget {...props} />
    </View>
  );
}

export function ListFileByThuTucWidget(props: HoSoDinhKemProps) {
  const bloc = useHolder(HoSoDinhKemBloc);
  useState(() => {
    // Without categories from the host, an empty list replaces whatever the holder still had,
    // before the state is read below. With categories nothing is emitted here; adoptList takes
    // them over instead.
    if (!props.listHoSoKemTheo?.length) bloc.getListHoSoDinhKem(props.listHoSoKemTheo ?? []);
  });
  const state = useHolderState(bloc);
  // Taken before adoptList runs. On a first render with two host categories this is false, so the
  // prop is drawn while the holder silently takes the same array; on later renders the holder's
  // list wins, and a different prop array is ignored while that list has entries.
  const fromState = state.listHoSoKemTheo.length > 0;
  if (!fromState && props.listHoSoKemTheo) bloc.adoptList(props.listHoSoKemTheo);
  const list = fromState ? state.listHoSoKemTheo : props.listHoSoKemTheo;
  const { setListHoSoDinhKem } = props;

  useEffect(() => {
    // Depends on the state, not on the list: the array stays the same object through in-place
    // changes, so a list dependency would miss them. The length is read afresh because adoptList
    // may have filled the state during this render. A new callback identity also runs this again.
    if (state.listHoSoKemTheo.length > 0) setListHoSoDinhKem?.(state.listHoSoKemTheo);
  }, [state, setListHoSoDinhKem]);

  if (!list?.length) return null;
  return (
    <View>
      {list.map((category, index) => (
        <CategoryBlock
          key={`${category.tepDinhKemID ?? ''}-${index}`}
          bloc={bloc}
          category={category}
          isXemChiTiet={props.isXemChiTiet}
          isHienTenFile={props.isHienTenFile}
        />
      ))}
    </View>
  );
}

type BlockProps = {
  bloc: HoSoDinhKemBloc;
  category: HoSoKemTheoModel;
  isXemChiTiet: boolean;
  isHienTenFile: boolean;
};

function CategoryBlock({ bloc, category, isXemChiTiet, isHienTenFile }: BlockProps) {
  if (isXemChiTiet && category.lstFile?.length === 0) return null;
  const choose = () => {
    Keyboard.dismiss();
    // Builds a handler for each source without starting anything; the sheet closes itself before
    // it runs the chosen one.
    const pick = (kind: MediaLoaiChucNang) => () =>
      void bloc.showMediaSelection(rootNavigator, category, kind);
    // The order is gallery, camera, document. All three have the same type, so the compiler would
    // not notice a swap.
    void customModalBottomSheet(
      rootNavigator,
      pick(MediaLoaiChucNang.Album),
      pick(MediaLoaiChucNang.Camera),
      pick(MediaLoaiChucNang.File),
    );
  };
  // A category may have no array yet; the holder creates it on the first pick.
  const files = category.lstFile ?? [];
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <View style={styles.title}>
          <Text style={styles.name}>{category.tenHoSoKemTheo ?? ''}</Text>
          {category.isBatBuoc ? <Text style={styles.required}>*</Text> : null}
        </View>
        {isXemChiTiet ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="Đính kèm tệp" onPress={choose}>
            <MaterialIcons name="attach-file" size={24} color={CoreColors.colorMain2} />
          </Pressable>
        )}
      </View>
      <ScrollView horizontal>
        <View style={isHienTenFile ? styles.column : styles.row}>
          {files.map((file, index) => (
            <FileTile
              key={index}
              bloc={bloc}
              file={file}
              isXemChiTiet={isXemChiTiet}
              isHienTenFile={isHienTenFile}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

type TileProps = {
  bloc: HoSoDinhKemBloc;
  file: MediaModel;
  isXemChiTiet: boolean;
  isHienTenFile: boolean;
};

function FileTile({ bloc, file, isXemChiTiet, isHienTenFile }: TileProps) {
  const label = file.nameFile ?? '';
  // An upload under way has no stored address, so a tap opens the picked local file directly. This
  // tile offers no removal.
  if (file.isUploading) {
    const path = file.pathFile ?? '';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.tile, styles.uploading]}
        onPress={() => void bloc.openFile(rootNavigator, path, extensionOf(path))}
      >
        <Image source={getIconFile(path)} style={styles.icon} />
        <ActivityIndicator style={StyleSheet.absoluteFill} color={CoreColors.colorMain2} />
      </Pressable>
    );
  }
  const url = file.urlFile ?? '';
  // The name comes from the address, not the label: deleteFile renames labels to forms such as
  // "Tệp 2", which carry no extension, and the extension chooses the viewer. A file with an empty
  // address does not open.
  const open = () => {
    if (url) void bloc.loadAndViewFile(afterLastSlash(url), url, rootNavigator);
  };
  const askToDelete = async () => {
    const choice = await dialogs.show({
      title: 'Thông báo',
      message: DELETE_QUESTION,
      actions: [{ label: 'Không' }, { label: 'Đúng' }],
    });
    // The answer is the action's index, so 1 is "Đúng" and any other result keeps the file. The id
    // here is the category's, given when the file was picked; indexFile finds the file within it.
    // Reading it after the dialog takes in a shift made meanwhile: removing file 0 turns 2 into 1.
    if (choice === 1) bloc.deleteFile(file.indexFile ?? 0, file.id);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, styles.done]}
      onPress={open}
    >
      <Image source={getIconFile(file.pathFile || url)} style={styles.icon} />
      {isHienTenFile ? (
        <Text style={styles.fileName} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
      {isXemChiTiet ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Xoá ${label}`}
          onPress={() => void askToDelete()}
        >
          <MaterialIcons name="close" size={20} color="#ffffff" />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * The file name and the close icon are white and rely on the done background; the uploading tile
 * shows neither.
 */
const styles = StyleSheet.create({
  component: { backgroundColor: '#ffffff' },
  block: { paddingVertical: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, flexDirection: 'row' },
  name: { fontFamily: CoreFontFamily.medium, color: CoreColors.colorText2 },
  required: { color: 'red' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 6,
    margin: 4,
  },
  uploading: { backgroundColor: '#E0E0E0' },
  done: { backgroundColor: CoreColors.colorTabGradient2 },
  icon: { width: 30, height: 30 },
  fileName: { color: '#ffffff', marginHorizontal: 6, fontFamily: CoreFontFamily.regular },
});
