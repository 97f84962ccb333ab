/*
 * Shows the pictures of one message full screen over a blurred background, with a title, a back
 * button and a download button. Each record's stored path is turned into an address, and the pager
 * and the thumbnail strip share that list, so one index means the same picture in both and in
 * records. The pager reports its page into tempCurrentIndex, which frames the thumbnail and picks
 * the record to download.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { GestureRoot } from '@vellmora/platform/gestures';
import { rootNavigator } from '@vellmora/platform/navigation';
import type { PagerHandle } from '@vellmora/platform/pager';
import { BlurView } from 'expo-blur';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { ApiRequest } from '../../../../services/api_resquest/api_request';
import type { FileUpload } from '../../../model/trao_doi/file_upload';
import { PhotoPager, ThumbnailStrip } from './photo_viewer_parts';

export type FullPhotoUIProps = {
  /** The sender's name. */
  title: string;
  records: readonly FileUpload[];
  /** The picture tapped. */
  index: number;
};

/**
 * The page and the bar inside it both use this, so under the bar the two layers add up: 1 - 0.88 *
 * 0.88 gives about 23 % white.
 */
const TRANSLUCENT = 'rgba(255,255,255,0.12)';
// About a Gaussian blur of 5 over the conversation.
const BLUR_INTENSITY = 25;

/** The pictures of one message over the blurred conversation: paged, zoomable, saved one by one. */
export function FullPhotoUI({ title, records, index }: FullPhotoUIProps) {
  // The index prop only sets the start. Afterwards this changes when the pager reports a page; a
  // thumbnail tap just asks the pager to turn.
  const [tempCurrentIndex, setTempCurrentIndex] = useState(index);
  const pager = useRef<PagerHandle | null>(null);
  const addresses = records.map((record) =>
    chatAddress(chatSettings.baseUrlApiChat, record.fileUrl),
  );

  return (
    <GestureRoot>
      <BlurView intensity={BLUR_INTENSITY} style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.page}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            onPress={() => rootNavigator.pop()}
          >
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tải xuống"
            onPress={() => {
              // Read at the press, so it is the picture on show then; with no records it is
              // undefined and the press does nothing.
              const record = records[tempCurrentIndex];
              if (record) void ApiRequest.instance.downloadMediaInChat(record);
            }}
          >
            <MaterialIcons name="file-download" size={28} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.fill}>
          <PhotoPager
            addresses={addresses}
            initialPage={index}
            onPageChanged={setTempCurrentIndex}
            handleRef={(handle) => {
              // A ref and not state, since storing the handle needs no redraw; a thumbnail tap
              // while it is null is ignored.
              pager.current = handle;
            }}
          />
        </View>
        {records.length < 2 ? (
          <View testID="no-strip" style={styles.gap} />
        ) : (
          <ThumbnailStrip
            addresses={addresses}
            current={tempCurrentIndex}
            onSelect={(selected) => pager.current?.turnTo(selected)}
          />
        )}
      </SafeAreaView>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRANSLUCENT },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    height: 56,
    backgroundColor: TRANSLUCENT,
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
  fill: { flex: 1 },
  gap: { height: 10 },
});
