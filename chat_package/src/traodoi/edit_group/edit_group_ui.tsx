/*
 * Draws one conversation's settings and turns presses into calls on a single
 * `EditGroupController`, which holds the data and makes the requests. The outermost component
 * finds that controller, ties the back key to it and wraps the page in the gallery; the larger
 * parts take it as a prop and subscribe with `useField` to the fields they show. Which rows and
 * buttons appear depends on whether the conversation is a group, is ordinary and was created by
 * the signed-in user. The back key and the back button both leave through `onWillPop`, which hands
 * on the wallpaper choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { ColorExtends } from '@vellmora/core_services';
import { ImageNetworkWidget, LoadFailureView } from '@vellmora/core_services/ui';
import { Gallery } from '@vellmora/media_gallery/ui';
import { onBackKey } from '@vellmora/platform/back_key';
import { useViewableAddress } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { type ComponentProps, useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chatAddress } from '../../../base/chat_address';
import { chatSettings } from '../../../chat_settings';
import { BackButton } from '../../../customlayout/back_button';
import {
  chatAsset,
  GALLERY_ASSET,
  GROUP_AVATAR_ASSET,
  NO_IMAGE_ASSET,
  PERSON_ASSET,
} from '../../../customlayout/chat_assets';
import type { FileUpload } from '../../model/trao_doi/file_upload';
import { AvatarPainter } from './avatar_painter';
import { EditGroupController } from './edit_group_controller';
import * as texts from './edit_group_texts';
import { FullPhotoUI, type FullPhotoUIProps } from './full_photo_ui';
import { RenameDialog } from './rename_dialog';
import { WallpaperSheet, type WallpaperSheetProps } from './wallpaper_sheet';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check instead
 * of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const RED = '#F44336';

/** A conversation's settings, inside the gallery panel that a picture pick raises. */
export function EditGroupUI() {
  // Looked up once, in the state initialiser, so that later renders, the back handler and the
  // gallery all work on the same instance.
  const [controller] = useState(() => registry.find(EditGroupController));
  // The handler is bound only while this screen has the focus, so a route pushed over it does not
  // have its back key answered here. `useCallback` keeps the effect's identity stable; without it
  // every render would unbind and bind the handler again.
  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          controller.onWillPop();
          return true;
        }),
      [controller],
    ),
  );
  // The gallery encloses the page because its panel slides over it. A pick carries no purpose of
  // its own: `onGallerySelected` reads `isChangeIcon`, set when the camera badge or the wallpaper
  // sheet's gallery tile was pressed. Single selection fits the controller, which uses just the
  // first picked file.
  return (
    <Gallery
      child={<EditGroupPage controller={controller} />}
      controller={controller.galleryController}
      onSelected={(model) => void controller.onGallerySelected(model)}
      isSelectMulti={false}
      panelController={controller.panelController}
      primaryColor={ColorExtends.toCss(chatSettings.mainColor)}
    />
  );
}

function EditGroupPage({ controller }: { controller: EditGroupController }) {
  const insets = useSafeAreaInsets();
  // Only the dialog's visibility lives here; the text being typed is the controller's
  // `nameController`.
  const [renaming, setRenaming] = useState(false);
  // Subscribed here for the count in the members row: an empty list shows the bare label, 12 users
  // add "(12)".
  const users = useField(controller.listUser);
  // Set when any of the store reads fails and cleared by the retry, not by a later read that
  // succeeds. The notice is added to the page rather than replacing it, so the other rows stay
  // usable.
  const failed = useField(controller.loadFailed);
  const main = ColorExtends.toCss(chatSettings.mainColor);
  // These are plain getters over the group record, not fields: a change in the record alone does
  // not redraw the page.
  const { isGroup, isOrdinary, isCreator, checkShowDelete } = controller;
  // Excludes the creator, whereas `checkShowDelete` requires the creator, so leaving and
  // disbanding are never offered together. A group with a type code gets neither, and no row for
  // clearing the history.
  const leaves = isGroup && isOrdinary && !isCreator;
  // The bar and the dialog come after the scroll view, so the back button lies over the content
  // and stays put while the header scrolls away beneath it.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        <Header controller={controller} onRename={() => setRenaming(true)} />
        {failed ? (
          <View style={styles.failure}>
            <LoadFailureView inline onRetry={() => void controller.reloadFromStore()} />
          </View>
        ) : null}
        <View style={styles.shortcuts}>
          {isCreator && isGroup && !chatSettings.isTrucTuyen ? (
            <Shortcut
              icon="person-add"
              label={texts.ADD_MEMBERS_TEXT}
              onPress={() => controller.openAddMembers()}
            />
          ) : null}
          <Shortcut
            icon="wallpaper"
            label={texts.WALLPAPER_TEXT}
            onPress={() => bottomSheetChangeBackgroundImage(controller)}
          />
          <MuteShortcut controller={controller} />
        </View>
        {isGroup ? (
          <>
            <Row
              icon="people"
              label={
                users.length === 0 ? texts.MEMBERS_TEXT : `${texts.MEMBERS_TEXT}(${users.length})`
              }
              onPress={() => void controller.openMembers()}
            />
            <Separator thick />
          </>
        ) : null}
        <Row
          icon="perm-media"
          label={texts.STORE_TEXT}
          hint={texts.STORE_HINT}
          onPress={() => controller.openStore()}
        />
        <ImageStrip controller={controller} color={main} />
        <Separator thick />
        <Row icon="push-pin" label={texts.PINNED_TEXT} onPress={() => controller.openPinned()} />
        {leaves ? <Separator /> : null}
        {checkShowDelete ? (
          <>
            <Separator thick />
            <Row
              icon="delete"
              label={texts.DELETE_ALL_TEXT}
              danger
              onPress={() => void controller.confirmDeleteAll()}
            />
            <Separator />
          </>
        ) : null}
        {isOrdinary ? (
          <Row
            icon="delete-sweep"
            label={texts.DELETE_HISTORY_TEXT}
            danger
            onPress={() => void controller.confirmDeleteHistory()}
          />
        ) : null}
        {checkShowDelete ? (
          <Row
            icon="exit-to-app"
            label={texts.DISBAND_TEXT}
            danger
            onPress={() => void controller.confirmDisband()}
          />
        ) : null}
        {leaves ? (
          <Row
            icon="logout"
            label={texts.LEAVE_TEXT}
            danger
            onPress={() => void controller.confirmLeave()}
          />
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { top: insets.top }]}>
        <BackButton onPress={() => controller.onWillPop()} />
      </View>
      <RenameDialog controller={controller} visible={renaming} onClose={() => setRenaming(false)} />
    </View>
  );
}

/** The wallpaper sheet, as a route of its own over the settings. */
function bottomSheetChangeBackgroundImage(controller: EditGroupController): void {
  // The sheet must be a route: `chooseHinhNen` and `chooseDefaultHinhNen` close it with
  // `rootNavigator.pop()`, which would otherwise take the settings screen off the stack. The
  // transparent presentation keeps the settings visible behind it.
  void rootNavigator.push<WallpaperSheetProps>(WallpaperSheet, { controller }, undefined, {
    presentation: 'transparentModal',
  });
}

/**
 * Centres the round picture on the band's lower edge. At a width of 360 the band is 108 high and
 * the picture 108 across, placed at top 54, so its middle falls at 108; the spacer of 54 below the
 * band holds its lower half. The notch has a radius of 60 against the picture's 54, which leaves a
 * ring of 6. Changing one of these factors means changing the others, here and in `AvatarPainter`.
 */
function Header({
  controller,
  onRename,
}: {
  controller: EditGroupController;
  /**
   * Reported upwards because the rename dialog is rendered by the page, outside the scroll view.
   */
  onRename: () => void;
}) {
  const { width } = useWindowDimensions();
  const name = useField(controller.groupName);
  const icon = useField(controller.groupIcon);
  // A local pick wins over the stored icon, so the new picture shows while it uploads. The
  // controller clears `imageFile` when the upload or the update fails, and the stored icon
  // returns.
  const picked = useViewableAddress(useField(controller.imageFile)?.path);
  const main = ColorExtends.toCss(chatSettings.mainColor);
  const { isGroup, isOrdinary } = controller;
  const size = width * 0.3;
  // A group's picture is addressed under the chat service, a one-to-one conversation's under the
  // upload service; the placeholder below follows the same split.
  const base = isGroup ? chatSettings.baseUrlApiChat : chatSettings.baseUrlUpload;
  const placeholder = chatAsset(isGroup ? GROUP_AVATAR_ASSET : PERSON_ASSET)!;
  // Passes the group record, not the local pick: during an upload the header already shows the new
  // picture while the record still holds the old icon.
  const openPhoto = () =>
    void rootNavigator.push<FullPhotoUIProps>(FullPhotoUI, { group: controller.group }, undefined, {
      presentation: 'transparentModal',
    });
  return (
    <View>
      <AvatarPainter width={width} color={main} />
      <View style={{ height: width * 0.15 }} />
      <View style={[styles.picture, { top: width * 0.15, left: (width - size) / 2 }]}>
        <Pressable
          testID="group-picture"
          accessibilityRole="imagebutton"
          accessibilityLabel="Ảnh nhóm"
          onPress={openPhoto}
        >
          {picked !== undefined ? (
            <ImageNetworkWidget
              isNetwork={false}
              localPath={picked}
              size={size}
              shape="circle"
              placeholder={placeholder}
            />
          ) : (
            <ImageNetworkWidget
              url={chatAddress(base, icon)}
              size={size}
              shape="circle"
              placeholder={placeholder}
            />
          )}
        </Pressable>
        {isGroup && isOrdinary ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đổi ảnh nhóm"
            style={styles.badge}
            onPress={() => void controller.openImageSource()}
          >
            <MaterialIcons name="photo-camera" size={28} color={main} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
        {isGroup && isOrdinary ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đổi tên nhóm"
            onPress={onRename}
          >
            <MaterialIcons name="edit" size={24} color="grey" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The icon shows the present state and the label the action a press will take: when muted, the
 * crossed bell stands above the "Bật" text. The press reads `isOff` at that moment and does not
 * flip it here; the button changes only once the service has answered.
 */
function MuteShortcut({ controller }: { controller: EditGroupController }) {
  const isOff = useField(controller.isOff);
  return (
    <Shortcut
      icon={isOff ? 'notifications-off' : 'notifications-active'}
      label={isOff ? texts.UNMUTE_TEXT : texts.MUTE_TEXT}
      onPress={() => void controller.tatTinNhan(controller.isOff.value)}
    />
  );
}

function Shortcut({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const main = ColorExtends.toCss(chatSettings.mainColor);
  return (
    <Pressable accessibilityRole="button" style={styles.shortcut} onPress={onPress}>
      <View testID="shortcut-circle" style={[styles.round, { backgroundColor: main }]}>
        <MaterialIcons name={icon} size={24} color="#FFFFFF" />
      </View>
      <Text style={styles.shortcutText}>{label}</Text>
    </Pressable>
  );
}

type RowProps = {
  icon: IconName;
  label: string;
  /**
   * Only undefined leaves the second line out; an empty string would still draw an empty text.
   */
  hint?: string;
  /**
   * Turns the label red; the icon stays grey.
   */
  danger?: boolean;
  onPress: () => void;
};

function Row({ icon, label, hint, danger = false, onPress }: RowProps) {
  const color = danger ? RED : '#000000';
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <MaterialIcons name={icon} size={24} color="grey" />
      <View style={styles.rowText}>
        <Text style={[styles.rowLabel, { color }]}>{label}</Text>
        {hint === undefined ? null : <Text style={styles.hint}>{hint}</Text>}
      </View>
    </Pressable>
  );
}

function Separator({ thick = false }: { thick?: boolean }) {
  return <View style={{ height: thick ? 8 : 3, backgroundColor: '#EEEEEE' }} />;
}

/**
 * Shared by the cell arithmetic and the `grid` style. Were the style to use other numbers, the
 * cells would no longer fill the row exactly, or the third would wrap.
 */
const COLUMNS = 3;
const GAP = 5;
const STRIP_PADDING = 16;

/**
 * Lays out the latest images in rows of three, with a plus tile as the last cell: five images make
 * six cells, two full rows. The whole grid is one button, so a press on any cell opens the store
 * rather than that image.
 */
function ImageStrip({ controller, color }: { controller: EditGroupController; color: string }) {
  const images = useField(controller.listImage);
  const { width } = useWindowDimensions();
  // Also true before the first read has ended and after one that failed, so the hint can show
  // briefly for a conversation that has images. Unlike the grid, it does not react to presses.
  if (images.length === 0) {
    return (
      <View testID="empty-strip" style={styles.emptyStrip}>
        <Image source={chatAsset(GALLERY_ASSET)} style={styles.emptyIcon} resizeMode="contain" />
        <Text style={styles.emptyText}>{texts.EMPTY_STRIP_TEXT}</Text>
      </View>
    );
  }
  // At a width of 360: 360 - 32 - 10 = 318, so each cell is 106 wide, and three cells, two gaps
  // and the padding add up to 360 again.
  const cell = (width - 2 * STRIP_PADDING - GAP * (COLUMNS - 1)) / COLUMNS;
  // The index is part of each key because `fileID` may be absent; two such images get "f-0" and
  // "f-1" instead of clashing.
  return (
    <Pressable
      testID="image-strip"
      accessibilityLabel={texts.STORE_TEXT}
      style={styles.grid}
      onPress={() => controller.openStore()}
    >
      {images.map((image: FileUpload, index) => (
        <View key={`${image.fileID ?? 'f'}-${index}`} testID="strip-cell" style={{ width: cell }}>
          <ImageNetworkWidget
            url={chatAddress(chatSettings.baseUrlApiChat, image.fileUrl ?? '')}
            size={cell}
            placeholder={chatAsset(NO_IMAGE_ASSET)!}
          />
        </View>
      ))}
      <View testID="strip-cell" style={[styles.plus, { width: cell, height: cell }]}>
        <MaterialIcons name="add" size={36} color={color} />
      </View>
    </Pressable>
  );
}

/**
 * Offsets that depend on the window or the safe area are given inline, the fixed ones here.
 * `flexShrink` on the name lets a long one end in an ellipsis instead of pushing the edit icon out
 * of the row.
 */
const styles = StyleSheet.create({
  failure: { paddingHorizontal: 16 },
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { position: 'absolute', left: 0, right: 0, height: 56, justifyContent: 'center' },
  picture: { position: 'absolute' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 4,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginTop: 16,
    gap: 8,
  },
  name: { fontSize: 20, textAlign: 'center', flexShrink: 1, color: '#000000' },
  shortcuts: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginVertical: 16 },
  shortcut: { alignItems: 'center', width: 96 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcutText: { textAlign: 'center', marginTop: 6, fontSize: 16, color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { marginLeft: 16, flex: 1 },
  rowLabel: { fontSize: 16 },
  hint: { fontSize: 13, color: 'grey', marginTop: 2 },
  emptyStrip: {
    marginHorizontal: STRIP_PADDING,
    marginBottom: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
  },
  emptyIcon: { width: 50, height: 50 },
  emptyText: { textAlign: 'center', color: 'grey', marginTop: 8 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    paddingHorizontal: STRIP_PADDING,
    marginBottom: 12,
  },
  plus: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
});
