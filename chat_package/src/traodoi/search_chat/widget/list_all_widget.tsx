/*
 * Draws the combined results in one scrolling column: messages, then groups, then contacts, with a
 * heading above a block only when it has rows. The caller passes the full lists, which are cut
 * here, and the searched text, which goes on to the rows. Taps return through the three callbacks
 * with the whole item.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { chatSettings } from '../../../../chat_settings';
import type { DataUsers } from '../../../model/trao_doi/data_users';
import type { GroupInfo } from '../../../model/trao_doi/group_info';
import { HorizontalLineText } from '../../message_detail/custom_widget/horizontal_line_text';
import type { ItemMessSearch } from '../item_mess_search';
import { GroupSearchRow, MessSearchRow, UserSearchRow } from './search_rows';

/**
 * The cap holds per section: 12 messages, 3 groups and no contacts give 5 + 3 = 8 rows. At 15 rows
 * at most, a plain ScrollView, which renders all its children, is enough.
 */
const SHOWN = 5;

function Heading({ label }: { label: string }) {
  return <HorizontalLineText label={<Text style={styles.heading}>{label}</Text>} />;
}

/** The first hits of every section under their headings; it loads no further pages. */
export function ListAllWidget(props: {
  messages: readonly ItemMessSearch[];
  groups: readonly GroupInfo[];
  users: readonly DataUsers[];
  text: string;
  onMessTap: (item: ItemMessSearch) => void;
  onGroupTap: (group: GroupInfo) => void;
  onUserTap: (user: DataUsers) => void;
}) {
  const { messages, groups, users, text } = props;
  // Heading and rows of the contacts share this condition, so neither appears without the other.
  const showUsers = !chatSettings.isTrucTuyen && users.length > 0;
  return (
    <ScrollView>
      {messages.length > 0 ? <Heading label="Tin nhắn" /> : null}
      {messages.slice(0, SHOWN).map((item, index) => (
        <MessSearchRow key={`m${index}`} item={item} text={text} onTap={props.onMessTap} />
      ))}
      {groups.length > 0 ? <Heading label="Nhóm" /> : null}
      {groups.slice(0, SHOWN).map((group, index) => (
        <GroupSearchRow key={`g${index}`} group={group} text={text} onTap={props.onGroupTap} />
      ))}
      {showUsers ? <Heading label="Danh bạ" /> : null}
      {showUsers
        ? users
            .slice(0, SHOWN)
            .map((user, index) => (
              <UserSearchRow key={`u${index}`} user={user} text={text} onTap={props.onUserTap} />
            ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700', color: 'grey', fontSize: 15 },
});
