/*
 * Shows a set of local image files full screen and sends some of them into a conversation as one
 * image message. The choice lives in the conversation controller's listIndexSelected, found by
 * tag, while the picture on show is local state reported by the pager. The checkbox edits the
 * shared list and refreshes it so the page redraws. The send button works out which files to take,
 * hands them with a fresh ChatMessage to the controller's SendMessage event, and pops the page
 * only when told that it should close.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { LocalFile } from '@vellmora/core_services';
import { nativeFileUri } from '@vellmora/platform/file_system';
import { GestureRoot } from '@vellmora/platform/gestures';
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import type { PagerHandle } from '@vellmora/platform/pager';
import { randomUuid } from '@vellmora/platform/random';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatSettings } from '../../../../chat_settings';
import { BackButton } from '../../../../customlayout/back_button';
import { LoadingWidget, SNACKBAR_TITLE } from '../../../../customlayout/loading_widget';
import { ChatMessage } from '../../../model/trao_doi/chat_message';
import { MessageType } from '../../../model/trao_doi/kinds';
import { Events, MessageDetailController } from '../message_detail_controller';
import { PhotoPager, ThumbnailStrip } from './photo_viewer_parts';

export const SENT_ONE_TEXT = 'Gửi ảnh thành công';
const ACCENT = '#2196F3';

export type FullPhotoScreenshotUIProps = {
  files: readonly LocalFile[];
  /** The image shown first. */
  position: number;
  tagCtrMessageDetail: string;
};

/** The positions to send: the choice inside the page's images, once each, in choice order. */
export function chosenInside(choice: readonly number[], count: number): number[] {
  // The Set keeps first-seen order, so the choice [3, 1, 3, 7] over 4 images gives [3, 1]: the
  // repeat goes first, then 7 as out of range.
  return [...new Set(choice)].filter(
    (index) => Number.isInteger(index) && index >= 0 && index < count,
  );
}

/**
 * Builds an image message with id 0 that is marked as being sent. Each call draws a new UUID for
 * messageKey, so two sends from the same page do not share a key, and group and sender are read at
 * the moment of sending.
 */
function screenshotMessage(controller: MessageDetailController): ChatMessage {
  const group = controller.groupInfo.value;
  return Object.assign(new ChatMessage(), {
    messageID: 0,
    messageKey: randomUuid(),
    groupID: group.groupID,
    groupKey: group.groupKey,
    userIDGui: chatSettings.userIDChat,
    userNameGui: chatSettings.userNameChat,
    messageType: MessageType.Image,
    tinhTrangID: 0,
    tenTinhTrang: 'Đang gửi',
    createDate: DateTimeValue.local(new Date()),
    isThuHoi: false,
  });
}

function toggleChoice(controller: MessageDetailController, position: number): void {
  const choice = controller.listIndexSelected.value;
  const at = choice.indexOf(position);
  // The list is edited in place: a removal keeps the order of the rest and a new pick goes last.
  // That order decides the sending order of a partial choice.
  if (at >= 0) choice.splice(at, 1);
  else choice.push(position);
  // No new array is assigned above, so this call is what lets the readers of the field, such as
  // the page's counter and checkbox, see the change.
  controller.listIndexSelected.refresh();
}

/** Sends from the page; true when the page closes after it. */
function sendFromPage(
  controller: MessageDetailController,
  files: readonly LocalFile[],
  shown: number,
): boolean {
  const send = (chosen: readonly LocalFile[]) =>
    void controller.eventHandler(Events.SendMessage, {
      message: screenshotMessage(controller),
      files: chosen,
    });
  if (files.length < 2) {
    send(files);
    return true;
  }
  const chosen = chosenInside(controller.listIndexSelected.value, files.length);
  // Nothing chosen means the picture on show is sent. The page stays open, so the user can swipe
  // on and send another.
  if (chosen.length === 0) {
    const file = files[shown];
    if (file) send([file]);
    LoadingWidget.instance.snackBarThongBao(SNACKBAR_TITLE, SENT_ONE_TEXT);
    return false;
  }
  // chosen has no repeats and no outside positions, so equal lengths mean that every image is
  // picked, and then page order wins over tap order. With 3 files, taps 2, 0, 1 send 0, 1, 2,
  // while taps 2, 0 send 2, 0.
  const order = chosen.length === files.length ? files.map((_, index) => index) : chosen;
  send(order.map((index) => files[index]!));
  // The choice belongs to the controller and not to the page, so it is emptied here; otherwise the
  // sent positions would still count as chosen for the next page using that controller.
  controller.listIndexSelected.value = [];
  return true;
}

/** The screenshots on black: browse, choose some, send them as one image message. */
export function FullPhotoScreenshotUI({
  files,
  position,
  tagCtrMessageDetail,
}: FullPhotoScreenshotUIProps) {
  const [controller] = useState(() => registry.find(MessageDetailController, tagCtrMessageDetail));
  const [tempCurrentIndex, setTempCurrentIndex] = useState(position);
  const pager = useRef<PagerHandle | null>(null);
  const selected = useField(controller.listIndexSelected);
  const several = files.length >= 2;
  const addresses = files.map((file) => nativeFileUri(file.path));
  // Counted through the same filter as the send, so leftover positions outside the page are not
  // shown: a choice of [0, 5] over 3 files gives 1.
  const chosenCount = chosenInside(selected, files.length).length;
  const isChosen = selected.includes(tempCurrentIndex);

  const toggle = () => toggleChoice(controller, tempCurrentIndex);
  const onSend = () => {
    if (sendFromPage(controller, files, tempCurrentIndex)) rootNavigator.pop();
  };

  return (
    <GestureRoot>
      <SafeAreaView style={styles.page}>
        <View style={styles.bar}>
          <BackButton />
          <View style={styles.fill} />
          {several ? (
            <>
              <Text testID="chosen-count" style={styles.count}>
                {chosenCount > 0 ? String(chosenCount) : ''}
              </Text>
              <View style={styles.gap10} />
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel="Chọn ảnh"
                accessibilityState={{ checked: isChosen }}
                onPress={toggle}
              >
                <MaterialIcons
                  name={isChosen ? 'check-circle' : 'radio-button-unchecked'}
                  size={28}
                  color="#FFFFFF"
                />
              </Pressable>
              <View style={styles.gap10} />
            </>
          ) : null}
        </View>
        <View style={styles.fill}>
          <PhotoPager
            addresses={addresses}
            initialPage={position}
            onPageChanged={setTempCurrentIndex}
            handleRef={(handle) => {
              pager.current = handle;
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Gửi"
            style={styles.send}
            onPress={onSend}
          >
            <MaterialIcons name="send" size={22} color="#FFFFFF" />
          </Pressable>
        </View>
        {several ? (
          <ThumbnailStrip
            addresses={addresses}
            current={tempCurrentIndex}
            onSelect={(index) => pager.current?.turnTo(index)}
          />
        ) : (
          <View testID="no-strip" style={styles.gap10} />
        )}
      </SafeAreaView>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  fill: { flex: 1 },
  count: { color: '#FFFFFF', fontSize: 22 },
  gap10: { height: 10, width: 10 },
  send: {
    position: 'absolute',
    right: 10,
    bottom: 5,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
