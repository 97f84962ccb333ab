/*
 * Offers the draft menu, the dialog for a new draft's name and the list of saved drafts, each
 * pushed on the root navigator as a transparent modal. The answer travels through
 * rootNavigator.pop: a choice pops with a value, a tap on the barrier pops without one, and the
 * show function hands the result to its caller. Nothing is saved or loaded here, and deletion goes
 * to the callback given by the caller. Which one opens after another is also the caller's
 * decision.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { toFullString } from '../../../core/extensions';
import type { LoanRequestDraftModel } from '../../../infrastructure/draft_store';
import { BottomSheetItem } from '../../components/bottom_sheet_item';
import { withOpacity } from '../../components/colors';

/**
 * These values are the menu's result; closing it by the barrier gives neither, so callers need a
 * third case for undefined.
 */
export enum MenuBottomSheetResult {
  saveDraft = 'saveDraft',
  loadDraft = 'loadDraft',
}

// Routes of the navigator, not the overlay's sheets: the deletion's snackbar must stay visible.
const present = <P extends object, R>(component: (props: P) => React.JSX.Element, props: P) =>
  rootNavigator.push<P, R>(component, props, undefined, { presentation: 'transparentModal' });

/**
 * The barrier is drawn before the panel, so the panel lies over it and a tap on the panel's own
 * area doesn't reach the barrier. Without a height, the panel takes that of its content.
 */
function Sheet({ children, height }: { children: React.ReactNode; height?: number }) {
  // The barrier is positioned absolutely and takes no part in the layout, which leaves the panel
  // alone to be pushed to the bottom edge.
  return (
    <View style={styles.screen}>
      <Pressable
        testID="sheet-barrier"
        accessibilityLabel="Đóng"
        onPress={() => rootNavigator.pop()}
        style={StyleSheet.absoluteFill}
      />
      <View testID="draft-sheet" style={[styles.panel, height !== undefined && { height }]}>
        {children}
      </View>
    </View>
  );
}

/** The draft menu: save the form as a draft, or load one. */
export function MenuBottomSheet() {
  return (
    <Sheet>
      <BottomSheetItem
        icon="save"
        title="Lưu bản nháp"
        onTap={() => rootNavigator.pop(MenuBottomSheetResult.saveDraft)}
      />
      <BottomSheetItem
        icon="download"
        title="Tải bản nháp"
        onTap={() => rootNavigator.pop(MenuBottomSheetResult.loadDraft)}
      />
    </Sheet>
  );
}

/**
 * The result type is stated here and isn't checked against what the menu pops, so the two must be
 * changed together.
 */
export const showMenuBottomSheet = () =>
  present<object, MenuBottomSheetResult>(MenuBottomSheet, {});

/** The new draft's name: the text as typed ("" included), or none for "Hủy" or a tap outside. */
export function CreateDraftDialog() {
  const theme = kTheme();
  // The text lives only as long as the dialog; "Xác nhận" is the one way it gets out.
  const [name, setName] = useState('');
  // styles.centred must follow styles.screen, whose flex-end would otherwise keep the dialog at
  // the bottom. The small caption appears only after typing starts, because the placeholder shows
  // the same words while the field is empty.
  return (
    <View style={[styles.screen, styles.centred]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="Đóng"
        onPress={() => rootNavigator.pop()}
        style={[StyleSheet.absoluteFill, styles.dim]}
      />
      <View style={styles.dialog}>
        <Text style={[theme.text.headline6, styles.bold]}>Tạo mới bản nháp</Text>
        <View style={[styles.fill, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }]}>
          {name !== '' ? (
            <Text style={[theme.text.caption, { color: theme.colors.hint }]}>
              Nhập tên bản nháp
            </Text>
          ) : null}
          <TextInput
            accessibilityLabel="Nhập tên bản nháp"
            placeholder="Nhập tên bản nháp"
            value={name}
            onChangeText={setName}
            style={theme.text.subtitle1}
          />
        </View>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => rootNavigator.pop()}>
            <Text style={[theme.text.button, styles.semiBold, { color: theme.colors.disabled }]}>
              Hủy
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => rootNavigator.pop(name)}>
            <Text style={[theme.text.button, { color: theme.colors.primary }]}>Xác nhận</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * An empty name that was confirmed arrives as "", a cancelled dialog as undefined. Callers must
 * compare with undefined, since a truthiness test would merge the two.
 */
export const showCreateDraftDialog = () => present<object, string>(CreateDraftDialog, {});

type DraftSelectionProps = {
  /**
   * Never changed by the sheet: removing a row builds a new array, so the caller's list still
   * holds drafts deleted while the sheet was open.
   */
  drafts: readonly LoanRequestDraftModel[];
  /**
   * Passed to the row as its onDelete. The sheet doesn't read the answer itself; it drops the row
   * only when the row reports onDismissed.
   */
  onDeleteDraft: (draft: LoanRequestDraftModel) => Promise<boolean>;
};

/** The saved drafts, oldest first; a tap loads one, a swipe from the end deletes it. */
export function DraftSelectionBottomSheet({ drafts, onDeleteDraft }: DraftSelectionProps) {
  const theme = kTheme();
  // Fixed when the sheet opens; only a deletion the store confirmed removes a row.
  const [rows, setRows] = useState(drafts);
  // Reached with no drafts at the start and also after the last one is deleted, when the open
  // sheet shrinks from 400 to 200 and shows the empty text. The useState call must stay above this
  // return.
  if (rows.length === 0) {
    return (
      <Sheet height={200}>
        <View style={[styles.grow, styles.centred]}>
          <Text style={styles.empty}>Không có bản nháp nào</Text>
        </View>
      </Sheet>
    );
  }
  // Rows are removed through the updater, so quick deletions add up: from a, b, c, dismissing a
  // and then b leaves c, whereas filtering the rendered rows could bring a back. The list needs
  // the sheet's fixed height, because it fills whatever the title leaves and scrolls within it.
  // Draft ids serve as keys and so must be unique.
  return (
    <Sheet height={400}>
      <Text
        style={[
          theme.text.headline6,
          styles.semiBold,
          styles.title,
          { color: theme.text.bodyText1.color },
        ]}
      >
        Chọn bản nháp
      </Text>
      <FlatList
        style={styles.grow}
        data={rows}
        keyExtractor={(draft) => draft.id}
        bounces
        alwaysBounceVertical
        renderItem={({ item }) => (
          <BottomSheetItem
            testID={`draft-${item.id}`}
            icon="file-copy"
            title={item.draftName}
            subtitle={`Ngày tạo: ${toFullString(item.createdAt)}`}
            onTap={() => rootNavigator.pop(item)}
            onDelete={() => onDeleteDraft(item)}
            onDismissed={() => setRows((now) => now.filter((draft) => draft !== item))}
          />
        )}
      />
    </Sheet>
  );
}

/**
 * The result is the very draft object from the given array, or undefined when the sheet is closed
 * by the barrier.
 */
export const showDraftSelectionBottomSheet = (props: DraftSelectionProps) =>
  present<DraftSelectionProps, LoanRequestDraftModel>(DraftSelectionBottomSheet, props);

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  grow: { flex: 1 },
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  empty: { color: '#000000', fontSize: 16, fontWeight: '600' },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 24,
    gap: 16,
    alignSelf: 'stretch',
    marginHorizontal: 24,
  },
  fill: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
});
