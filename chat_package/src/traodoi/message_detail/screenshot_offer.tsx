/*
 * Offers fresh screenshots above a conversation and lets the user send, enlarge or dismiss them.
 * Records from the detector arrive through `listen`, land in `listScreenshot`, and that field's
 * length decides whether nothing, one frame or a stack of two is drawn. The three ways out
 * (cancel, send now, coming back from the full-photo page) end in `_clearDataScreenshot`, which
 * empties the list and so hides the offer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends, type LocalFile } from '@vellmora/core_services';
import { nativeFileUri } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { type ScreenshotRecord, screenshotDetector } from '@vellmora/platform/screenshot_detector';
import { obs, type ObservableField, useField } from '@vellmora/platform/state';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chatSettings } from '../../../chat_settings';
import { FullPhotoScreenshotUIEntry } from './custom_widget/page_entries';
import type { MessageDetailUIState } from './message_detail_ui_types';

export const SEND_NOW_TEXT = 'Gửi ngay';

const fileOf = (record: ScreenshotRecord): LocalFile => ({ path: record.path });

/** The screen's screenshots (oldest first) and what the offer does with them. */
export class ScreenshotOfferState {
  readonly listScreenshot: ObservableField<ScreenshotRecord[]> = obs<ScreenshotRecord[]>([]);

  constructor(private readonly screen: MessageDetailUIState) {}

  /** While the screen is open: the records that have a file. */
  listen(): () => void {
    return screenshotDetector.current.onRecords((records) => {
      // Each delivery replaces the whole list instead of adding to it. Records with an empty path
      // are dropped here, so positions passed to `openPage` count within this filtered list, not
      // within the detector's records.
      this.listScreenshot.value = records.filter((record) => record.path !== '');
    });
  }

  _clearDataScreenshot(): void {
    // The detector goes first: should `forget` call the listener at once, the assignment below
    // still leaves the list empty.
    screenshotDetector.current.forget();
    this.listScreenshot.value = [];
  }

  sendNow(): void {
    // `map` builds a separate array, so emptying the list afterwards does not touch the files
    // handed to the composer. With no records nothing is sent, but the clearing still runs.
    const files = this.listScreenshot.value.map(fileOf);
    if (files.length > 0) this.screen.composer._sendImage(files);
    this._clearDataScreenshot();
  }

  async openPage(position: number): Promise<void> {
    // The list stays filled until this push settles. Its result is not read, so the offer is
    // cleared whatever the user did on the page; if the push rejects, neither the clearing nor the
    // scroll runs.
    await rootNavigator.push(FullPhotoScreenshotUIEntry, {
      files: this.listScreenshot.value.map(fileOf),
      position,
      tagCtrMessageDetail: this.screen.tagCtrMessageDetail,
    });
    this._clearDataScreenshot();
    if (this.screen.controller.showScrollDown.value) await this.screen.rollListMessToStart();
  }
}

/**
 * The height is 1.6 times the width: 80 gives an image 128 high, 70 gives one 112 high.
 */
function Framed({ path, width }: { path: string; width: number }) {
  return (
    <View style={styles.frame}>
      <Image
        testID="screenshot-thumb"
        source={{ uri: nativeFileUri(path) }}
        contentFit="cover"
        style={[styles.image, { width, height: width * 1.6 }]}
      />
    </View>
  );
}

function Cancel({ offer }: { offer: ScreenshotOfferState }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Bỏ ảnh chụp màn hình"
      onPress={() => offer._clearDataScreenshot()}
    >
      <MaterialIcons name="cancel" size={32} color="grey" />
    </Pressable>
  );
}

function SendNow({ offer, width }: { offer: ScreenshotOfferState; width: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[
        styles.sendNow,
        { width, backgroundColor: ColorExtends.toCss(chatSettings.mainColor) },
      ]}
      onPress={() => offer.sendNow()}
    >
      <Text style={styles.sendNowText}>{SEND_NOW_TEXT}</Text>
    </Pressable>
  );
}

/**
 * Called as a plain function, not mounted as a component: a hook added here would run only for
 * some list lengths and break the hook order of `ScreenshotOffer`.
 */
function _screenShotOneImageWidget(offer: ScreenshotOfferState, record: ScreenshotRecord) {
  return (
    <View style={styles.row}>
      <Cancel offer={offer} />
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xem ảnh chụp màn hình"
          onPress={() => void offer.openPage(0)}
        >
          <Framed path={record.path} width={80} />
        </Pressable>
        <View style={styles.gap5} />
        <SendNow offer={offer} width={80} />
      </View>
    </View>
  );
}

function _screenShotMultiImageWidget(offer: ScreenshotOfferState, list: ScreenshotRecord[]) {
  // Needs at least two records. With three, indexes 2 and 1 are drawn and the page opens at
  // position 2; record 0 is not drawn, yet `sendNow` still sends all three.
  const newest = list[list.length - 1]!;
  const second = list[list.length - 2]!;
  return (
    <View style={styles.row}>
      <Cancel offer={offer} />
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xem ảnh chụp màn hình"
          style={styles.stack}
          onPress={() => void offer.openPage(list.length - 1)}
        >
          <Framed path={second.path} width={70} />
          <View style={styles.newest}>
            <Framed path={newest.path} width={80} />
          </View>
        </Pressable>
        <View style={styles.gap15} />
        <View style={styles.sendRow}>
          <SendNow offer={offer} width={90} />
        </View>
      </View>
    </View>
  );
}

/** The offer over the conversation's lower right while screenshots wait to be sent. */
export function ScreenshotOffer({ state }: { state: MessageDetailUIState }) {
  const [offer] = useState(() => new ScreenshotOfferState(state));
  // The function returned by `listen` serves as the effect's cleanup, so React calls it when the
  // component unmounts.
  useEffect(() => offer.listen(), [offer]);
  const list = useField(offer.listScreenshot);
  // The early returns come after the hooks, which keeps the hook order the same for every list
  // length.
  if (list.length === 0) return null;
  if (list.length === 1) return _screenShotOneImageWidget(offer, list[0]!);
  return _screenShotMultiImageWidget(offer, list);
}

/**
 * `newest` is shifted 10 right and 10 up over the second frame, so it sticks out of `stack`, whose
 * overflow therefore has to stay visible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { marginLeft: 5 },
  frame: { borderWidth: 3, borderColor: 'grey', borderRadius: 15, overflow: 'hidden' },
  image: { borderRadius: 12 },
  gap5: { height: 5 },
  gap15: { height: 15 },
  stack: { overflow: 'visible' },
  newest: { position: 'absolute', left: 10, top: -10 },
  sendRow: { paddingLeft: 15 },
  sendNow: { height: 30, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sendNowText: { color: '#FFFFFF' },
});
