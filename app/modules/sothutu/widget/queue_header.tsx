import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom } from '@vellmora/core_services/ui';

import { CoreColors } from '../../../config/core_colors';

/** The queue screens' header: the back arrow and the title on the theme's gradient. */
export function QueueHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <AppBarCustom
      title={title}
      height={60}
      gradientStart={CoreColors.colorTabGradient1}
      gradientEnd={CoreColors.colorTabGradient2}
      leadingIcon={<MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />}
      onLeadingPressed={onBack}
    />
  );
}
