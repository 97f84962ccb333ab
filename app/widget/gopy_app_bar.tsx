/*
 * Wraps the shared app bar for the comment screens, adding the tab gradient, the back arrow and an
 * optional action on the other side.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom } from '@vellmora/core_services/ui';
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoreColors } from '../config/core_colors';

const BAR_HEIGHT = 60;

/** The comment screens' bar: the title on the tab gradient, a rounded back arrow that first closes the keyboard. */
export function GopYAppBar({
  title,
  onBack,
  actionIcon,
  onAction,
}: {
  title: string;
  onBack: () => void;
  actionIcon?: ReactNode;
  onAction?: () => void;
}) {
  // The top inset is added to the fixed 60, so an inset of 44 gives a bar 104 high.
  const { top } = useSafeAreaInsets();
  return (
    <AppBarCustom
      title={title}
      gradientStart={CoreColors.colorTabGradient1}
      gradientEnd={CoreColors.colorTabGradient2}
      height={top + BAR_HEIGHT}
      leadingIcon={<MaterialIcons name="arrow-back-ios-new" size={24} color="#FFFFFF" />}
      onLeadingPressed={() => {
        // Dismissed before onBack, so the keyboard is already told to close when the caller starts
        // leaving the screen.
        Keyboard.dismiss();
        onBack();
      }}
      actionIcon={actionIcon}
      onActionPressed={onAction}
    />
  );
}
