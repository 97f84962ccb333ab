import { Modal, StyleSheet, View } from 'react-native';

import { useField } from '../state/hooks';
import { modalLayers } from './modal_layer_center';

/**
 * Draws the open modal layers, the latest on top. A layer takes every touch over the whole
 * screen and the back key does not close it: only its handle does.
 */
export function ModalLayers() {
  const layers = useField(modalLayers.layers);
  return layers.map((layer) => (
    <Modal
      key={layer.id}
      transparent
      visible
      animationType="none"
      onRequestClose={() => {}}
      // Tells assistive technology that nothing beside the layer can be reached meanwhile.
      aria-modal
    >
      <View style={StyleSheet.absoluteFill}>{layer.content}</View>
    </Modal>
  ));
}
