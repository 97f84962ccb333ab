/*
 * Draws one conversation's stored picture full screen, under a bar with a back button and the
 * name. The group comes in as a prop and nothing is loaded or kept here: its icon path is joined
 * to a server base and handed to the image inside the zoom area. The blur is an absolute layer
 * drawn first, so the bar and picture lie over it.
 */
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import { GestureRoot, PinchZoom } from '@vellmora/platform/gestures';
import { BlurView } from 'expo-blur';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatAddress } from '../../../base/chat_address';
import { chatSettings } from '../../../chat_settings';
import { BackButton } from '../../../customlayout/back_button';
import { chatAsset, NO_IMAGE_ASSET } from '../../../customlayout/chat_assets';
import type { GroupInfo } from '../../model/trao_doi/group_info';

export type FullPhotoUIProps = { group: GroupInfo };

/**
 * The overshoot bounds lie 0.5 outside min and max on either side. Being a module constant, the
 * same object reaches PinchZoom on every render.
 */
const LIMITS = { min: 1, max: 2, overshootMin: 0.5, overshootMax: 2.5 };

/** The stored picture of a conversation, zoomable, over the settings screen blurred behind it. */
export function FullPhotoUI({ group }: FullPhotoUIProps) {
  // The two kinds of picture have different bases, the same split the list rows make. An unset
  // flag counts as one-to-one.
  const base = group.isGroup === true ? chatSettings.baseUrlApiChat : chatSettings.baseUrlUpload;
  return (
    <GestureRoot style={styles.fill}>
      <BlurView intensity={5} style={StyleSheet.absoluteFill} />
      <SafeAreaView testID="full-photo" edges={['top']} style={styles.fill}>
        <View style={styles.bar}>
          <BackButton />
          <Text numberOfLines={1} style={styles.title}>
            {group.groupName ?? ''}
          </Text>
        </View>
        <PinchZoom limits={LIMITS} style={styles.fill}>
          <ImageNetworkWidget
            url={chatAddress(base, group.groupIcon)}
            placeholder={chatAsset(NO_IMAGE_ASSET)!}
            fit="contain"
          />
        </PinchZoom>
      </SafeAreaView>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
