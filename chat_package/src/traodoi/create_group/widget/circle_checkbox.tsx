/*
 * Shows a round select-all checkbox that holds its tick locally and passes each change to its
 * parent, which cannot set the tick from outside.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { chatSettings } from '../../../../chat_settings';

/** A round box that keeps its own tick; each tap flips it and reports the new tick. */
export function CircleCheckbox({ onChange }: { onChange: (ticked: boolean) => void }) {
  const [ticked, setTicked] = useState(false);
  const main = ColorExtends.toCss(chatSettings.mainColor);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Chọn tất cả"
      accessibilityState={{ checked: ticked }}
      onPress={() => {
        // `ticked` keeps this render's value even after the setter runs, so both lines compute the
        // same result: from false, both give true.
        setTicked(!ticked);
        onChange(!ticked);
      }}
    >
      <MaterialIcons
        name={ticked ? 'check-circle' : 'radio-button-unchecked'}
        size={28}
        color={ticked ? main : 'grey'}
      />
    </Pressable>
  );
}
