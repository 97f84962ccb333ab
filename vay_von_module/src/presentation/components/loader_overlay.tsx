import { onBackKey } from '@vellmora/platform/back_key';
import { modalLayers } from '@vellmora/platform/overlay';
import { StyleSheet, View } from 'react-native';

import { ProgressRing } from './state_views';

/** Closes the overlay its `show` opened; later calls do nothing. */
export type LoaderHandle = { hide(): void };

function LoaderLayer() {
  return (
    <View accessibilityState={{ busy: true }} style={[StyleSheet.absoluteFill, styles.dim]}>
      <ProgressRing color="#FFFFFF" />
    </View>
  );
}

/**
 * The modal progress overlay of the loans requests. Each `show` opens a layer of its own and
 * hands back what closes exactly that layer, so hiding never pops a screen.
 */
export const LoaderOverlay = {
  show(): LoaderHandle {
    // While it shows, the back key is taken and goes nowhere.
    const releaseBackKey = onBackKey(() => true);
    const layer = modalLayers.open(<LoaderLayer />);
    let shown = true;
    return {
      hide() {
        if (!shown) return;
        shown = false;
        releaseBackKey();
        layer.close();
      },
    };
  },
};

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
});
