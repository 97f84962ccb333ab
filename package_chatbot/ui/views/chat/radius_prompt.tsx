/*
 * Asks for a search radius with a chat-style message and four buttons, and shows nothing while the
 * prompt is closed. The two distances come from the screen state, and the same number is used for
 * the label and the search, so they cannot disagree. The button for all places passes 0 as its
 * radius.
 */
import { StyleSheet, View } from 'react-native';

import { useStream } from '../../../core/config/use_stream';
import type { ChatScreenState } from './chat_screen_state';
import { ButtonPanel } from './components/button_panel';
import { MessageTile } from './components/message_tile';

/** The radius question under the conversation while a place category waits for one. */
export function RadiusPrompt({ state }: { state: ChatScreenState }) {
  // Only the first entry of the stream's value, the open flag, is read. Starting from the
  // subject's current value shows a prompt that was already open at mount.
  const [open] = useStream(state.bloc.radiusPromptSubject, state.bloc.radiusPromptSubject.value);
  if (!open) return null;
  return (
    <View style={styles.prompt}>
      <MessageTile
        message={
          'Để tra cứu thông tin ' + (state.categoryName ?? '') + ' bạn vui lòng chọn bán kính'
        }
        isMe={false}
      />
      <ButtonPanel
        buttons={[
          { label: state.radiusNear + ' m', onPress: () => state.searchRadius(state.radiusNear) },
          { label: state.radiusFar + ' m', onPress: () => state.searchRadius(state.radiusFar) },
          { label: 'Tất cả', onPress: () => state.searchRadius(0) },
          { label: 'Thoát', onPress: () => state.exitRadius() },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
