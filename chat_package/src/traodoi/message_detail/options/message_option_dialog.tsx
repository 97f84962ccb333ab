/*
 * Shows the options of one long-pressed message in a dialog over the conversation. The opener
 * pushes it as a transparent page and supplies the callback that removes that page again. The
 * dialog wraps the request and this callback in a MessageActions object, whose methods become the
 * two rows of buttons. Each action decides for itself when to close, while a tap outside the
 * dialog closes it directly.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { rootNavigator } from '@vellmora/platform/navigation';
import { BlurView } from 'expo-blur';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chatSettings } from '../../../../chat_settings';
import { chatAsset } from '../../../../customlayout/chat_assets';
import { MessageType } from '../../../model/trao_doi/kinds';
import type { MessageOptionsRequest } from '../conversation_slots';
import { OptionMessage } from '../custom_widget/horizontal_line_text';
import { ReactionWidget } from '../custom_widget/reaction_widget';
import { MessageActions, sentAtText } from './message_actions';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking. The
 * import is for types only and loads nothing at run time.
 */
type Icon = ComponentProps<typeof MaterialIcons>['name'];
/**
 * `run` returns unknown because some actions return a promise and `detail` does not; the button
 * discards the result either way.
 */
type Option = { label: string; icon: Icon; color: string; run: () => unknown };

const BLUR = 8;

/** The options a message offers: four for every message, then copy and the own-message two. */
export function optionsOf(request: MessageOptionsRequest, actions: MessageActions): Option[][] {
  const kind = request.message.messageType;
  // Detail is offered for every message, so the second row is never empty.
  const second: Option[] = [
    { label: 'Chi tiết', icon: 'info-outline', color: '#607D8B', run: () => actions.detail() },
  ];
  // Copying is limited to the kinds whose content is their text; media, links and stickers do not
  // offer it.
  if (kind === MessageType.Text || kind === MessageType.Reply) {
    second.push({
      label: 'Sao che\u0301p',
      icon: 'content-copy',
      color: '#795548',
      run: () => actions.copy(),
    });
  }
  // Relies on the flag in the request and does not compare user ids again.
  if (request.isMine) {
    second.push(
      { label: 'Xo\u0301a', icon: 'delete', color: '#F44336', run: () => actions.delete() },
      { label: 'Thu hồi', icon: 'refresh', color: '#FF9800', run: () => actions.recall() },
    );
  }
  // The first row has the same four options each time. An own text message gets four more in the
  // second row, while another user's image gets just the detail option.
  return [
    [
      {
        label: 'Tra\u0309 l\u01a1\u0300i',
        icon: 'reply',
        color: '#2196F3',
        run: () => actions.reply(),
      },
      { label: 'Ghim', icon: 'push-pin', color: '#4CAF50', run: () => actions.pin() },
      { label: 'Chia se\u0309', icon: 'share', color: '#9C27B0', run: () => actions.share() },
      {
        label: 'Chuy\u00ea\u0309n ti\u00ea\u0301p',
        icon: 'redo',
        color: '#009688',
        run: () => actions.forward(),
      },
    ],
    second,
  ];
}

/** The corner: another's message has the reaction button, an own one its picture or nothing. */
function Corner({ request }: { request: MessageOptionsRequest }) {
  const message = request.message;
  if (message.userIDGui !== chatSettings.userIDChat)
    return <ReactionWidget chatMessage={message} />;
  // An own message without a reaction, or with one that has no matching asset, leaves the corner
  // empty.
  const source = message.reaction ? chatAsset(message.reaction) : undefined;
  if (!source) return null;
  return <Image testID="own-reaction" source={source} style={styles.ownReaction} />;
}

export type MessageOptionDialogProps = { request: MessageOptionsRequest; close: () => void };

/** The dialog of a long-pressed message over the blurred conversation. */
export function MessageOptionDialog({ request, close }: MessageOptionDialogProps) {
  // The dialog takes a quarter of the window height, so a window 800 high gives 200. The hook
  // follows size changes such as a rotation.
  const { height } = useWindowDimensions();
  // Built anew on every render, which loses nothing because the object keeps only the request and
  // the callback.
  const actions = new MessageActions(request, close);
  const accent = ColorExtends.toCss(chatSettings.mainColor);
  // A message without a creation date shows the current time.
  const date = request.message.createDate?.date ?? new Date();
  return (
    <View style={styles.page}>
      <BlurView intensity={BLUR * 4} style={StyleSheet.absoluteFill} />
      <Pressable testID="options-outside" style={StyleSheet.absoluteFill} onPress={close} />
      <View style={[styles.dialog, { height: height * 0.25 }]}>
        <Text style={styles.line}>
          {'Ng\u01b0\u01a1\u0300i g\u01b0\u0309i: '}
          <Text style={[styles.name, { color: accent }]}>
            {request.isMine ? 'Ba\u0323n' : request.senderName}
          </Text>
        </Text>
        <Text style={styles.line}>{`G\u01b0\u0309i lu\u0301c: ${sentAtText(date)}`}</Text>
        {optionsOf(request, actions).map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((option) => (
              <Pressable
                key={option.label}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                onPress={() => void option.run()}
              >
                <OptionMessage icon={option.icon} color={option.color} label={option.label} />
              </Pressable>
            ))}
          </View>
        ))}
        <View style={styles.corner}>
          <Corner request={request} />
        </View>
      </View>
    </View>
  );
}

/** Opens the options of a message as a see-through page; a recalled message has none. */
export function openMessageOptions(request: MessageOptionsRequest): void {
  // Compares with true exactly, so a message whose flag was never set still opens its options.
  if (request.message.isThuHoi === true) return;
  // `close` must be among the props before the push returns the id of the page. This holder lets
  // the callback read the id later, when it is called.
  const opened = { visit: '' };
  const close = () => {
    // Removes this page by its own id, not whichever page happens to be on top.
    rootNavigator.remove(opened.visit);
  };
  opened.visit = rootNavigator.pushVisit<MessageOptionDialogProps>(
    MessageOptionDialog,
    { request, close },
    undefined,
    { presentation: 'transparentModal' },
  ).visit;
}

/** The dialog's content for a message, as the long press opens it. */
function _diaLogMessageOption(request: MessageOptionsRequest, close: () => void) {
  return <MessageOptionDialog request={request} close={close} />;
}

/**
 * The corner is positioned absolutely, so it takes no part in the even spacing of the text lines
 * and option rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
    justifyContent: 'space-around',
  },
  line: { color: '#000000', fontSize: 14 },
  name: { fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  corner: { position: 'absolute', top: 3, right: 3 },
  ownReaction: { height: 30, width: 30 },
});
