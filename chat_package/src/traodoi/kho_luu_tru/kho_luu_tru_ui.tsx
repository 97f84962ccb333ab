/*
 * Draws a conversation's shared files as a tabbed screen, with one layout for each kind of
 * content. The root component looks up the controller, and the components subscribe to its fields
 * through useField, so a change there redraws the part that reads it. Body takes the kind and rows
 * the controller currently holds and hands each row to the matching row component. Tab taps,
 * search edits, retries and the end of a paged list go back to the controller, while a tap on a
 * picture, video or link leaves for a viewer or the browser.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import {
  DownLoadFileWidget,
  ImageNetworkWidget,
  LoadFailureView,
  NoDataWidget,
  richTextSearch,
} from '@vellmora/core_services/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { format } from 'date-fns/format';
import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatAddress } from '../../../base/chat_address';
import { ImageVariable } from '../../../base/image_variable';
import { chatSettings } from '../../../chat_settings';
import { AppBarWidget } from '../../../customlayout/app_bar_widget';
import { BackButton } from '../../../customlayout/back_button';
import { chatAsset } from '../../../customlayout/chat_assets';
import type { FileUpload } from '../../model/trao_doi/file_upload';
import { FileType } from '../../model/trao_doi/kinds';
import { extensionOf, lastSegmentOf } from '../message_detail/custom_widget/media_readers';
import { openSentVideo } from '../message_detail/custom_widget/video_thumbnail';
import { KhoLuuTruController } from './kho_luu_tru_controller';
import { openStoreLink } from './store_link';
import { openFullPhotoUI } from './widget/full_photo_ui';
import { PlayAudioUI } from './widget/play_audio_ui';

export const STORE_TITLE = 'Kho lưu trữ';
export const SEARCH_HINT = 'Tìm kiếm';
const NO_IMAGE = 'assets/images/noimg.png';
const PLAY_VIDEO = 'assets/images/playvideo.png';
/**
 * A function and not a constant, so the colour is read again at each render and a later change of
 * chatSettings.mainColor is picked up.
 */
const mainCss = () => ColorExtends.toCss(chatSettings.mainColor);

/** The name a download keeps: the last segment of the stored path, percent-decoded. */
function downloadName(fileUrl: string | undefined): string {
  const segment = lastSegmentOf(fileUrl);
  // decodeURIComponent throws on a malformed escape: "bao%20cao.pdf" becomes "bao cao.pdf", while
  // "50%.pdf" throws and keeps its raw name.
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * One square of the media grid. An image goes to the photo viewer as a list of one, so the viewer
 * receives that picture alone and not its neighbours.
 */
function MediaTile({ file }: { file: FileUpload }) {
  const video = file.fileType === FileType.Video;
  // A video's fileUrl is the clip itself, so its tile draws the thumbnail; an image is its own
  // picture.
  const path = video ? file.thumbnail : file.fileUrl;
  return (
    <Pressable
      testID={video ? 'store-video' : 'store-image'}
      accessibilityRole="imagebutton"
      style={styles.tile}
      onPress={() => void (video ? openSentVideo(file) : openFullPhotoUI([file]))}
    >
      <View style={styles.tilePicture}>
        <ImageNetworkWidget
          url={chatAddress(chatSettings.baseUrlApiChat, path)}
          placeholder={chatAsset(NO_IMAGE)!}
          fit="cover"
        />
        {video ? (
          <View style={styles.playMark} pointerEvents="none">
            <Image source={chatAsset(PLAY_VIDEO)} style={styles.playIcon} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * One document with its download button. The query is used only to draw the name through
 * richTextSearch; no row is filtered out here.
 */
function FileRow({ file, query }: { file: FileUpload; query: string }) {
  // The kind label below drops the first character, so ".pdf" reads "PDF"; the icon lookup takes
  // the extension whole.
  const extension = extensionOf(file.fileName);
  // date-fns format throws on an invalid date, so a row without createDate takes the time of the
  // render.
  const date = file.createDate?.date ?? new Date();
  return (
    <View testID="store-file" style={[styles.fileRow, { borderColor: mainCss() }]}>
      <Image
        testID="store-file-icon"
        accessibilityLabel={ImageVariable.fileExtensionIcon(extension)}
        source={chatAsset(ImageVariable.fileExtensionIcon(extension))}
        style={styles.fileIcon}
      />
      <View style={styles.fileText}>
        {richTextSearch({ content: file.fileName ?? '', query, style: styles.fileName })}
        <Text style={styles.fileDate}>{format(date, 'HH:mm, dd/MM/yyyy')}</Text>
        <Text>
          <Text style={styles.fileKind}>{extension.slice(1).toUpperCase()} </Text>
          <Text style={styles.fileSize}>{file.fileSizeStr ?? ''}</Text>
        </Text>
      </View>
      <DownLoadFileWidget
        fileUrl={chatAddress(chatSettings.baseUrlApiChat, file.fileUrl)}
        fileName={downloadName(file.fileUrl)}
        mainColor={mainCss()}
        secondColor="#FFFFFF"
        buttonSize={30}
        iconSize={20}
      />
    </View>
  );
}

/**
 * One link with its preview picture. The result of openStoreLink is dropped: an address with a
 * scheme other than http or https is still listed, but tapping it does nothing.
 */
function LinkRow({ file, side }: { file: FileUpload; side: number }) {
  return (
    <Pressable
      testID="store-link"
      accessibilityRole="link"
      style={styles.linkRow}
      onPress={() => void openStoreLink(file.fileUrl)}
    >
      <ImageNetworkWidget url={file.thumbnail} size={side} placeholder={chatAsset(NO_IMAGE)!} />
      <View style={styles.linkText}>
        <Text style={styles.linkAddress}>{file.fileUrl ?? ''}</Text>
        <Text>{file.fileName ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A controlled input: the text shown is the controller's fieldText, so typing goes through
 * onSearchChanged and the cancel button through cancelSearch, with no copy kept here that could
 * drift from the controller.
 */
function SearchField({ controller }: { controller: KhoLuuTruController }) {
  const text = useField(controller.fieldText);
  return (
    <View style={styles.field}>
      <TextInput
        testID="store-search"
        value={text}
        placeholder={SEARCH_HINT}
        placeholderTextColor="rgba(0,0,0,0.38)"
        numberOfLines={1}
        style={styles.fieldInput}
        onChangeText={(changed) => controller.onSearchChanged(changed)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Xoá tìm kiếm"
        onPress={() => controller.cancelSearch()}
      >
        <MaterialIcons name="cancel" size={20} color="rgba(0,0,0,0.38)" />
      </Pressable>
    </View>
  );
}

/**
 * Chooses what lies under the tabs. The order of the checks matters: a failure wins over whatever
 * rows are held, then missing or empty data is settled, and only then does the kind pick a list.
 */
function Body({ controller }: { controller: KhoLuuTruController }) {
  const data = useField(controller.dataFiles);
  const searching = useField(controller.isSearch);
  const failed = useField(controller.loadFailed);
  const { width } = useWindowDimensions();
  // Only the first entry of dataFiles is shown. With no entry the default empty pair leaves both
  // kind and files undefined, which the check further down turns into a blank body.
  const [[kind, files] = []] = [...data];
  const endReached = () => void controller.onEndReached();
  if (failed) {
    const failure = <LoadFailureView onRetry={() => void controller.retry()} />;
    // A failed search keeps its field, to be changed or cleared.
    if (!searching) return failure;
    // The field is the first child of the same kind of View here and in the File case, so React
    // keeps the input mounted, and with it the focus, when a search fails or recovers.
    return (
      <View style={styles.fill}>
        <SearchField controller={controller} />
        {failure}
      </View>
    );
  }
  if (kind === undefined || files === undefined) return null;
  // An empty list is blank except for a file search. A query with no match must go on to the File
  // case, which keeps the field above NoDataWidget; returning null here would leave the user no
  // way to change the query.
  if (files.length === 0 && !(kind === FileType.File && searching)) return null;
  switch (kind) {
    case FileType.Image:
    // Images and videos share one grid of three columns. The index in the key keeps rows without a
    // fileID apart: "m-0", "m-1".
    case FileType.Video:
      return (
        <FlatList
          testID="store-grid"
          data={files}
          numColumns={3}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          keyExtractor={(file, index) => `${file.fileID ?? 'm'}-${index}`}
          renderItem={({ item }) => <MediaTile file={item} />}
          onEndReached={endReached}
        />
      );
    // The controller's textSearch is read without a subscription, so a row picks up the query at
    // the moment it is drawn.
    case FileType.File:
      return (
        <View style={styles.fill}>
          <SearchField controller={controller} />
          {files.length === 0 ? (
            <NoDataWidget />
          ) : (
            <FlatList
              testID="store-files"
              data={files}
              keyExtractor={(file, index) => `${file.fileID ?? 'f'}-${index}`}
              renderItem={({ item }) => <FileRow file={item} query={controller.textSearch} />}
              onEndReached={endReached}
            />
          )}
        </View>
      );
    // The picture's side is a fifth of the window width, 80 on a window 400 wide, and follows a
    // rotation because the width comes from useWindowDimensions.
    case FileType.Link:
      return (
        <FlatList
          testID="store-links"
          data={files}
          overScrollMode="never"
          keyExtractor={(file, index) => `${file.fileID ?? 'l'}-${index}`}
          renderItem={({ item }) => <LinkRow file={item} side={width / 5} />}
        />
      );
    // The fileID in the key matters here: PlayAudioUI loads its clip only when it mounts, so
    // another file at the same index needs a new key to get a new row instead of the old sound.
    // FlatList also unmounts rows far off screen, which releases their clips.
    case FileType.Audio:
      return (
        <FlatList
          testID="store-audios"
          data={files}
          overScrollMode="never"
          keyExtractor={(file, index) => `${file.fileID ?? 'a'}-${index}`}
          renderItem={({ item }) => (
            <View style={styles.audio}>
              <PlayAudioUI file={item} />
            </View>
          )}
        />
      );
    default:
      return null;
  }
}

/** A conversation's shared files in four tabs: media, files with a search, links, audio. */
export function KhoLuuTruUI() {
  // The initializer form runs the lookup on the first render only, so the screen and its children
  // hold one controller for as long as it is mounted.
  const [controller] = useState(() => registry.find(KhoLuuTruController));
  const selected = useField(controller.selectedTab);
  const main = mainCss();
  return (
    <SafeAreaView
      testID="kho-luu-tru"
      edges={['top']}
      style={[styles.screen, { backgroundColor: main }]}
    >
      <AppBarWidget title={STORE_TITLE} backgroundColor={main} leading={<BackButton />} />
      <View style={styles.body}>
        <View style={styles.tabs}>
          {controller.tabs.map((tab) => {
            // The highlight follows the controller's selectedTab and not the tap, so a tab lights
            // up once the controller has accepted it.
            const on = tab.id === selected;
            return (
              <Pressable
                key={tab.id}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                style={[styles.tab, on && { backgroundColor: main }]}
                onPress={() => void controller.selectTab(tab)}
              >
                <Text style={[styles.tabLabel, on && styles.tabLabelOn]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.fill}>
          <Body controller={controller} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * A tile's flex of 1/3 keeps a short last row aligned: three tiles add up to 1 and fill the row,
 * while a single tile takes a third instead of stretching. The shadow sits on the tile and the
 * clipping on tilePicture, since iOS cuts off the shadow of a view that hides its overflow. A
 * tab's aspectRatio of 2 makes it half as high as it is wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 10, padding: 8 },
  tab: {
    flex: 1,
    aspectRatio: 2,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabLabel: { fontSize: 16, color: '#000000' },
  tabLabelOn: { color: '#FFFFFF' },
  grid: { padding: 4, gap: 4 },
  gridRow: { gap: 4 },
  tile: {
    flex: 1 / 3,
    margin: 4,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tilePicture: { borderRadius: 6, overflow: 'hidden', aspectRatio: 1 },
  playMark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 50, height: 50, tintColor: 'rgba(255,255,255,0.7)' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.38)',
    borderRadius: 10,
  },
  fieldInput: { flex: 1, padding: 0 },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
    marginHorizontal: 8,
    marginBottom: 8,
  },
  fileIcon: { width: 35, height: 35 },
  fileText: { flex: 1 },
  fileName: { fontSize: 16, color: '#000000' },
  fileDate: { fontSize: 12, color: 'rgba(0,0,0,0.54)' },
  fileKind: { fontSize: 12, color: 'rgba(0,0,0,0.38)' },
  fileSize: { fontSize: 10, color: 'rgba(0,0,0,0.38)' },
  linkRow: { flexDirection: 'row', gap: 8, padding: 8 },
  linkText: { flex: 1 },
  linkAddress: { color: '#0000FF', textDecorationLine: 'underline' },
  audio: { padding: 8 },
});
