import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom } from '@vellmora/core_services/ui';

import { CoreColors } from '../../../config/core_colors';

/** The booking pages' bar: their title on the tab gradient and a back arrow. */
export function BookingAppBar({ onBack }: { onBack: () => void }) {
  return (
    <AppBarCustom
      title="Đăng ký tư vấn xây dựng"
      gradientStart={CoreColors.colorTabGradient1}
      gradientEnd={CoreColors.colorTabGradient2}
      leadingIcon={<MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />}
      onLeadingPressed={onBack}
    />
  );
}
