/*
 * Draws the pinned message of the open conversation, decoded from the JSON text in the group info.
 * A tap on it moves the list to the pinned message, and the close button starts the removal of the
 * pin. It keeps no copy of its own, so it follows whatever the group info holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useField } from '@vellmora/platform/state';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReplyModel } from '../../../model/trao_doi/reply_model';
import { ShowGhimMess } from '../custom_widget/show_ghim_mess';
import type { MessageDetailUIState } from '../message_detail_ui_types';
import { _actionGhimMessage } from './message_actions';

function decoded(text: string | undefined): ReplyModel | undefined {
  if (!text) return undefined;
  try {
    // Decoding runs during render, so an error is caught here and becomes "no pin" instead of
    // breaking the screen.
    return ReplyModel.fromJson(text);
  } catch {
    return undefined;
  }
}

/** The open conversation's pin at the top of its list; a pin that does not decode draws none. */
export function PinnedBanner({ state }: { state: MessageDetailUIState }) {
  const group = useField(state.controller.groupInfo);
  // Keyed on the pin text alone, so other changes of the group info do not decode it again.
  const preview = useMemo(() => decoded(group.ghimMessage), [group.ghimMessage]);
  if (!preview) return null;
  return (
    <View style={styles.place}>
      <ShowGhimMess
        preview={preview}
        onTap={(messID) => {
          // A preview without a message id has no place to go to, so the tap does nothing.
          if (messID !== undefined) void state._timViTriMess(messID, group.groupID);
        }}
        onSide={() => void _actionGhimMessage(state, undefined, { xoaGhim: true })}
        sideIcon={<MaterialIcons name="close" size={24} color="#000000" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ place: { position: 'absolute', top: 2, left: 0, right: 0 } });
