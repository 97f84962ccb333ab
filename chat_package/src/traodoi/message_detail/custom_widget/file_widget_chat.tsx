/*
 * Draws the row for a file message: icon, name, kind and size on the left, the download button on
 * the right. The file's name gives the icon and kind, while its address gives both the download
 * link and the name handed to the download button, so that name and the one shown can differ.
 */
import { ColorExtends } from '@vellmora/core_services';
import { DownLoadFileWidget } from '@vellmora/core_services/ui';
import { Image, StyleSheet, Text, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { ImageVariable } from '../../../../base/image_variable';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset } from '../../../../customlayout/chat_assets';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import { extensionOf, lastSegmentOf } from './media_readers';

/** The first file of a File message: its icon, name, kind and size, and its download button. */
export function FileWidgetChat({ message }: { message: ChatMessage }) {
  const file = message.media?.[0];
  // A message without media draws nothing here. The bubble function in frame_message tests for
  // that earlier and decides what to show instead.
  if (!file) return null;
  // Goes whole to the icon lookup, while the kind label drops its first character and capitalises
  // the rest: '.pdf' reads PDF.
  const extension = extensionOf(file.fileName);
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <View style={styles.line}>
          <Image
            testID="file-icon"
            source={chatAsset(ImageVariable.fileExtensionIcon(extension))}
            style={styles.icon}
          />
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {file.fileName ?? ''}
          </Text>
        </View>
        <View style={[styles.line, styles.inset]}>
          <Text style={styles.kind}>{extension.slice(1).toUpperCase()}</Text>
          <Text style={styles.size}>{file.fileSizeStr ?? ''}</Text>
        </View>
      </View>
      <DownLoadFileWidget
        fileUrl={chatAddress(chatSettings.baseUrlApiChat, file.fileUrl)}
        fileName={lastSegmentOf(file.fileUrl)}
        mainColor={ColorExtends.toCss(chatSettings.mainColor)}
        secondColor="#FFFFFF"
        buttonSize={30}
        iconSize={20}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  inset: { padding: 4 },
  icon: { width: 30, height: 30 },
  name: { flexShrink: 1 },
  kind: { color: '#9E9E9E', fontSize: 12 },
  size: { color: '#BDBDBD', fontSize: 10 },
});
