import { useHolder } from '@vellmora/platform/state';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfigData } from '../cores/config_data';
import { CoreTextStyle } from '../cores/core_look';
import { MbsFileCubit, type MbsFileContext } from '../cubits/mbs_file_cubit';
import { fileNameOfLink, layDuoiFile } from '../utils/file_local_datasource';

const TILES = {
  img: { color: '#56C596', icon: require('../assets/icons/img_typeicon.png') },
  xls: { color: '#0D9929', icon: require('../assets/icons/xls_typeicon.png') },
  doc: { color: '#4792CC', icon: require('../assets/icons/doc_typeicon.png') },
  pdf: { color: '#FF4600', icon: require('../assets/icons/pdf_typeicon.png') },
  video: { color: '#F9A966', icon: require('../assets/icons/video_typeicon.png') },
  txt: { color: '#47CACC', icon: require('../assets/icons/txt_typeicon.png') },
} as const;

const KIND_BY_EXTENSION: Readonly<Record<string, keyof typeof TILES>> = {
  jpg: 'img',
  png: 'img',
  xlsx: 'xls',
  docx: 'doc',
  doc: 'doc',
  pdf: 'pdf',
  ppt: 'pdf',
  mp4: 'video',
};

/** The 30 × 30 round tile of a file type; the extension in any case. */
export function getIconFile(extension: string) {
  const kind = KIND_BY_EXTENSION[extension.toLowerCase()] ?? 'txt';
  const tile = TILES[kind];
  return (
    <View testID={`file-tile-${kind}`} style={[styles.tile, { backgroundColor: tile.color }]}>
      <Image source={tile.icon} style={styles.icon} />
    </View>
  );
}

const isDocument = (link: string) => link.toLowerCase().includes('alfresco');

/** The files of the sheet, one row each; a tap opens the file. */
export function ListFileModalBottomSheet({
  listFile,
  context,
}: {
  listFile: readonly string[];
  context: MbsFileContext;
}) {
  const cubit = useHolder(MbsFileCubit);
  const height = ConfigData.isUseMobileLayout ? 38 : 68;
  return (
    <FlatList
      data={listFile}
      keyExtractor={(item, index) => `${index}-${item}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          style={[styles.row, { height }]}
          onPress={() =>
            isDocument(item) ? void cubit.xemFile(context, item) : cubit.viewMedia(context, item)
          }
        >
          {getIconFile(layDuoiFile(item))}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[CoreTextStyle.regularTextFont(), styles.name]}
          >
            {fileNameOfLink(item)}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  tile: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  name: { flex: 1, marginLeft: 10 },
});
