/*
 * Draws the gradient title bar shared by the notice screens and handles its back arrow by popping
 * the root navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Keyboard } from 'react-native';

import { CoreColors } from '../../../config/core_colors';

export const TITLE = 'Thông báo khởi công';

/** The notice screens' bar: the title in capitals and the rounded back arrow that closes. */
export function NoticeAppBar() {
  return (
    <AppBarCustom
      height={60}
      title={TITLE.toUpperCase()}
      gradientStart={CoreColors.colorTabGradient1}
      gradientEnd={CoreColors.colorTabGradient2}
      leadingIcon={<MaterialIcons name="arrow-back-ios-new" size={22} color="#FFFFFF" />}
      onLeadingPressed={() => {
        // The keyboard is dismissed before the pop, so it does not stay open over the screen
        // underneath.
        Keyboard.dismiss();
        rootNavigator.pop();
      }}
    />
  );
}
