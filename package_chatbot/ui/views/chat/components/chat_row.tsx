import { StyleSheet, View } from 'react-native';

import type { ChatModel } from '../../../../core/model/chat_model';
import { PageStorage } from '../../../widgets/page_storage';
import { CategoryButtons } from './category_buttons';
import { useChatRowHost } from './chat_row_host';
import { FieldButtons } from './field_buttons';
import { FunctionCards } from './function_cards';
import { InfoCard } from './info_card';
import { LineNew } from './line_new';
import { LookupResult } from './lookup_result';
import { MessageTile } from './message_tile';
import { WaveLoading } from './wave_loading';

// Each row object keeps one key for the page's life, wherever later rows push it.
const rowKeys = new WeakMap<ChatModel, string>();
let nextRowKey = 0;
export const rowKey = (row: ChatModel) => {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = `chat-row-${nextRowKey++}`;
    rowKeys.set(row, key);
  }
  return key;
};

type ChatRowProps = {
  row: ChatModel;
  /** The row's place in the conversation, 0 the newest. */
  index: number;
  count: number;
};

/**
 * One conversation row as a column of its parts in a fixed order. The oldest loaded row stands
 * for older history while it is not the greeting.
 */
export function ChatRow({ row, index, count }: ChatRowProps) {
  const host = useChatRowHost();
  if (index === count - 1 && !row.isInfo) return <WaveLoading />;
  return (
    <View style={styles.column}>
      {row.isLineNew ? <LineNew timeLine={host.timeLine} /> : null}
      {row.isInfo ? <InfoCard fullName={host.fullName} /> : null}
      {row.messRight !== undefined ? <MessageTile message={row.messRight} isMe /> : null}
      {row.messLeft !== undefined ? <MessageTile message={row.messLeft} isMe={false} /> : null}
      {row.isListDM ? <CategoryButtons listDanhMuc={row.listDanhMuc} /> : null}
      {row.isTTHC ? <FieldButtons listTTHC={row.listTTHC} /> : null}
      {row.isHeader ? <FunctionCards /> : null}
      {row.traCuu !== undefined ? (
        <PageStorage store={host.tileStore}>
          <LookupResult traCuu={row.traCuu} isReadMore={row.isReadMore} tileKey={rowKey(row)} />
        </PageStorage>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
});
