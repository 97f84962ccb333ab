/*
 * Draws a card with two tiles, camera and gallery, and carries a tap through to a stored picture.
 * The tap first tells the caller to hide the card, then the picture is picked, uploaded and its
 * answer decoded. Only a text answer reaches `onUploaded`; cancelling ends silently and a failure
 * goes to the log.
 */
import { fileNameOf } from '@vellmora/core_services';
import { imagePicker, type ImageSource } from '@vellmora/platform/image_picker';
import { developmentLog } from '@vellmora/platform/log';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ConfigData } from '../cores/config_data';
import { ConfigFontSize, CoreFontFamily, CoreImages, imageSourceOf } from '../cores/core_look';
import { CoreUrls } from '../cores/core_urls';
import { decodedAnswer } from './upload_answer';

const IMAGE_QUALITY = 0.6;

/** One function of the upload chooser. */
export class ModelPickerFile {
  /**
   * The field names double as the props of `ItemWidget`, which is drawn by spreading an instance.
   */
  constructor(
    readonly label: string,
    readonly icon: ImageSourcePropType | undefined,
    readonly action: () => void,
  ) {}
}

export function ItemWidget({ action, icon, label }: ModelPickerFile) {
  return (
    <Pressable accessibilityRole="button" onPress={action} style={styles.tile}>
      {icon && <Image source={icon} style={styles.icon} />}
      <Text style={{ fontFamily: CoreFontFamily.regular }}>{label}</Text>
    </Pressable>
  );
}

/** One tile per function, sharing the row. */
export function listWidgetItemDiaLog(items: readonly ModelPickerFile[]) {
  // The label is the React key, so two functions in one list need different labels.
  return items.map((item) => <ItemWidget key={item.label} {...item} />);
}

/** Takes one picture at 0.6 and uploads it; the stored address, or none when nothing came. */
async function pickAndUpload(source: ImageSource): Promise<string | undefined> {
  // Picking comes before the client lookup, so a cancelled pick returns early and raises no error
  // even when no client is set.
  const picked = await imagePicker.current.pickImage({ source, quality: IMAGE_QUALITY });
  if (!picked) return undefined;
  // Read at the time of each upload, not when the card is drawn, so a client set later is still
  // found.
  const client = ConfigData.netWorkHasAuthen;
  if (!client) throw new Error('The reports package has no service client');
  const body = await client.uploadFile(CoreUrls.uploadFile, {
    path: picked.uri,
    filename: fileNameOf(picked.uri),
    phanLoai: 'VPTT',
  });
  // The body is JSON: `"a/b.jpg"` with its quotes gives the text a/b.jpg, while an object or a
  // number gives undefined and `onUploaded` is not called.
  const answer = await decodedAnswer(body);
  return typeof answer === 'string' ? answer : undefined;
}

type Props = {
  onVisibleChanged?: (visible: boolean) => void;
  onUploaded?: (url: string) => void;
};

/** The card that sends a picture: camera or library; the caller hides it as a function starts. */
export function WidgetDialogChooseV2({ onVisibleChanged, onUploaded }: Props) {
  const { height } = useWindowDimensions();
  // Calling `choose('camera')` while rendering starts nothing; it gives the handler that the tile
  // runs when pressed.
  const choose = (source: ImageSource) => () => {
    // Hiding comes first, so the card does not wait for the picker or the upload. The promise
    // below handles both outcomes itself, as no one awaits it.
    onVisibleChanged?.(false);
    // A failed upload shows nothing: the chooser is already hidden.
    void pickAndUpload(source).then(
      (url) => url !== undefined && onUploaded?.(url),
      (error: unknown) => developmentLog(String(error)),
    );
  };
  return (
    <View style={styles.place}>
      <View testID="upload-chooser" style={[styles.card, { maxHeight: height / 5 }]}>
        <Text
          style={[
            styles.title,
            { fontFamily: CoreFontFamily.medium, fontSize: ConfigFontSize.defaultSize + 2 },
          ]}
        >
          Chọn chức năng
        </Text>
        <View style={styles.row}>
          {listWidgetItemDiaLog([
            new ModelPickerFile('Chụp hình', imageSourceOf(CoreImages.takePhoto), choose('camera')),
            new ModelPickerFile(
              'Bộ sưu tập',
              imageSourceOf(CoreImages.takeAlbum),
              choose('gallery'),
            ),
          ])}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 10, alignSelf: 'stretch' },
  title: { textAlign: 'center', color: '#2196F3', marginBottom: 10 },
  row: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center' },
  icon: { width: 65, height: 65, marginBottom: 5 },
});
