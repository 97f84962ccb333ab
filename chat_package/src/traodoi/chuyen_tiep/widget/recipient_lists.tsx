/*
 * Draws the body of a recipient picker: a search box above one list with conversations first and
 * users second. The picker owns the data; the body subscribes to its fields, turns the two lists
 * into tagged entries and rebuilds both sections on each render, so a changed field reaches the
 * rows directly. Typing, footer taps and retries go back as calls on the picker, while the
 * behaviour of the rows comes from the modes passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LoadFailureView } from '@vellmora/core_services/ui';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { DataUsers } from '../../../model/trao_doi/data_users';
import type { GroupInfo } from '../../../model/trao_doi/group_info';
import { RECENT_COUNT, type RecipientPicker } from '../recipient_picker';
import { GroupItem, type RowMode, UserItem } from './recipient_items';

// As the service writes it: decomposed.
const RECENT_HEADER = 'Tro\u0300 chuy\u00ea\u0323n g\u00e2\u0300n \u0111\u00e2y';
const DIRECTORY_HEADER = 'Danh bạ';

/**
 * The two builders below set exactly one of `group` and `user`. `renderItem` tests `group` first
 * and asserts `user` otherwise, so an entry with neither would pass undefined to `UserItem`. Keys
 * join a kind letter, the id and the index: group 7 in first place is `g7-0` and user 7 is `u7-0`,
 * so neither equal ids across kinds nor a repeated id can collide.
 */
type Entry = { key: string; group?: GroupInfo; user?: DataUsers };
type Section = {
  key: string;
  title: string;
  data: Entry[];
  footer: string;
  more: () => void;
  /** Set while the section could not be read. */
  retry: (() => void) | undefined;
};

/** The conversations' section: one `GroupItem` an entry, the row inputs handed on. */
export const CustomListGroup = (groups: readonly GroupInfo[]): Entry[] =>
  groups.map((group, index) => ({ key: `g${group.groupID}-${index}`, group }));

/** The users' section: one `UserItem` an entry. */
export const CustomListDataUser = (users: readonly DataUsers[]): Entry[] =>
  users.map((user, index) => ({ key: `u${user.userID ?? ''}-${index}`, user }));

/**
 * The label follows from the row count alone, with no separate expanded flag: exactly
 * `RECENT_COUNT` rows reads "xem thêm", another length reads "thu gọn".
 */
const footerOf = (count: number) => (count === RECENT_COUNT ? 'xem thêm' : 'thu gọn');

/**
 * One mode for each row kind, typed by that row's model; `renderItem` hands `group` to `GroupItem`
 * and `user` to `UserItem`.
 */
export type RecipientModes = { group: RowMode<GroupInfo>; user: RowMode<DataUsers> };

/**
 * The picker's body: the search box and one list of both sections, each with its header and
 * its footer (shown for an empty section too).
 */
export function RecipientPickerBody({
  picker,
  modes,
}: {
  picker: RecipientPicker;
  modes: RecipientModes;
}) {
  const groups = useField(picker.listGroup);
  const users = useField(picker.listUser);
  const groupsFailed = useField(picker.groupsFailed);
  const usersFailed = useField(picker.usersFailed);
  // Used only as the list's `extraData`, which tells it that something outside `sections` has
  // changed and the rows need drawing again.
  const selection = useField(picker.listChuyenTiep);
  // The field's own text: the cancel icon empties it without touching the search text.
  const [typed, setTyped] = useState(picker.textSearch.value);
  const { width } = useWindowDimensions();
  // Built anew on each render so that rows, footer label and retry agree with the fields just
  // read. `retry` exists only while its failed flag is set, and it sits in the section footer, so
  // it can be reached even when the section has no rows.
  const sections: Section[] = [
    {
      key: 'groups',
      title: RECENT_HEADER,
      data: CustomListGroup(groups),
      footer: footerOf(groups.length),
      more: () => void picker.xemThemRutGonGroup(),
      retry: groupsFailed ? () => void picker.get5GroupInfo() : undefined,
    },
    {
      key: 'users',
      title: DIRECTORY_HEADER,
      data: CustomListDataUser(users),
      footer: footerOf(users.length),
      more: () => void picker.xemThemRutGonUser(),
      retry: usersFailed ? () => void picker.get5DataUser() : undefined,
    },
  ];
  return (
    <View style={styles.body}>
      <View style={styles.search}>
        <View style={{ width: width * 0.08, alignItems: 'center' }}>
          <MaterialIcons name="search" size={22} color="grey" />
        </View>
        <TextInput
          value={typed}
          onChangeText={(value) => {
            setTyped(value);
            // The local text changes at once and the picker hears of each edit here; it alone
            // decides when a search runs.
            picker.onTextChanged(value);
          }}
          placeholder="Tìm kiếm"
          returnKeyType="search"
          numberOfLines={1}
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xoá tìm kiếm"
          onPress={() => {
            // The field empties; the search text stays as it was.
            setTyped('');
            // Setting the field's value from code does not fire `onChangeText`, so this call is
            // the only way the picker learns of the clearing.
            picker.resetDataSearch();
          }}
        >
          <MaterialIcons name="cancel" size={22} color="grey" />
        </Pressable>
      </View>
      <SectionList
        sections={sections}
        extraData={selection}
        keyExtractor={(entry) => entry.key}
        alwaysBounceVertical
        overScrollMode="never"
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
        renderSectionFooter={({ section }) => (
          <View>
            {section.retry ? <LoadFailureView inline onRetry={section.retry} /> : null}
            <View style={styles.divider} />
            <Pressable accessibilityRole="button" onPress={section.more}>
              <Text style={styles.footer}>{section.footer}</Text>
            </Pressable>
          </View>
        )}
        renderItem={({ item }) =>
          item.group ? (
            <GroupItem group={item.group} mode={modes.group} />
          ) : (
            <UserItem user={item.user!} mode={modes.user} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    margin: 10,
    paddingHorizontal: 6,
    height: 44,
  },
  field: { flex: 1, fontSize: 15, paddingVertical: 0 },
  header: { fontWeight: '700', fontSize: 16, paddingHorizontal: 12, paddingVertical: 8 },
  divider: { height: 2, backgroundColor: '#E0E0E0' },
  footer: { textAlign: 'right', color: '#2196F3', fontSize: 16, padding: 8 },
});
