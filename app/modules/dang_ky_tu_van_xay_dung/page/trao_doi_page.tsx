/*
 * Shows the chat package's exchange list, handing it a back button that closes this route, or a
 * placeholder titled "Trao đổi" when the package supplies none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable } from 'react-native';

import { appPackages } from '../../../config/package_seams';

/** The consultancy exchanges with the officials: the chat's list, once the chat is there. */
export function TraoDoiPage() {
  // Read on each render, so a widget set after this module loads is still picked up.
  const widgetTraoDoi = appPackages.chat.widgetTraoDoi;
  if (!widgetTraoDoi) return <UnderDevelopmentScreen title="Trao đổi" />;
  return widgetTraoDoi(
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      onPress={() => rootNavigator.pop()}
    >
      <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
    </Pressable>,
  );
}
