/*
 * Lays the banner picture over the dashboard and takes it away again, with the bloc's stream as
 * the only switch. The close button does not clear the local state itself: it has the bloc put
 * null on the stream, which comes back through the same subscription. The stream keeps no past
 * values, so this component must be mounted before a banner is pushed.
 */
import { MaterialIconsLite } from '@vellmora/tesselink_dev_core/ui';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { serviceBases } from '../../../config/service_bases';
import type { TabbedDashboardBloc } from '../bloc/tabbed_dashboard_bloc';
import type { BannerResultModel } from '../model/banner_result_model';

/**
 * Used both as the space above the picture and in the height of the box around it; the two must
 * stay equal or the picture no longer fits.
 */
const CLOSE_BAND = 45;
const SIDE_SPACE = 20;

type TopBannerProps = { bloc: TabbedDashboardBloc; width: number; height: number };

/**
 * The latest banner of the dashboard's stream over the whole screen, bar included; nothing
 * before the first one and after closing.
 */
export function TopBanner({ bloc, width, height }: TopBannerProps) {
  const [banner, setBanner] = useState<BannerResultModel | null>(null);
  useEffect(() => {
    const subscription = bloc.streamDataBanner.subscribe(setBanner);
    return () => subscription.unsubscribe();
  }, [bloc]);
  // Returns only after the hooks, which React needs in the same order on every render. The
  // component stays mounted and subscribed while it draws nothing.
  if (!banner) return null;

  // On a 400 by 800 window the picture is 360 by 480 in a box 525 high; "stretch" fills that area
  // whatever the picture's proportions.
  const imageHeight = height * 0.6;
  return (
    // The dimmed layer answers every touch, so nothing below it reacts while the banner shows.
    <View testID="top-banner" onStartShouldSetResponder={() => true} style={styles.layer}>
      <View style={{ width, height: CLOSE_BAND + imageHeight }}>
        <View style={styles.imageArea}>
          <Pressable
            testID="top-banner-image"
            onPress={() => undefined}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Image
              source={{ uri: `${serviceBases().serviceApi}${banner.imageBanner}` }}
              resizeMode="stretch"
              style={[styles.image, { width: width - 2 * SIDE_SPACE, height: imageHeight }]}
            />
          </Pressable>
        </View>
        <Pressable
          testID="top-banner-close"
          accessibilityRole="button"
          onPress={() => bloc.pushCloseBanner()}
          style={styles.close}
        >
          <MaterialIconsLite name="close" size={35} color="#9E9E9E" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  imageArea: { marginTop: CLOSE_BAND, paddingHorizontal: SIDE_SPACE },
  image: { borderRadius: 10 },
  pressed: { opacity: 0.7 },
  close: { position: 'absolute', top: 0, right: 0 },
});
