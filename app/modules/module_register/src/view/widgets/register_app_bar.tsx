import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';

import { CoreColors } from '../../../../../config/core_colors';

const BAR_HEIGHT = 60;

/** Both screens' bar: the title on the tab gradient, the back arrow closing the screen. */
export function RegisterAppBar() {
  return (
    <AppBarCustom
      title="ĐĂNG KÝ TÀI KHOẢN"
      height={BAR_HEIGHT}
      gradientStart={CoreColors.colorTabGradient1}
      gradientEnd={CoreColors.colorTabGradient2}
      leadingIcon={<MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />}
      onLeadingPressed={() => rootNavigator.pop()}
    />
  );
}
