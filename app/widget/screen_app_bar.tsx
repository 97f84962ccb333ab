import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom } from '@vellmora/core_services/ui';
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { CoreColors } from '../config/core_colors';

/** The two back arrows the screens show: the plain one and the rounded one of iOS. */
const BACK_ICONS = {
  arrow: { name: 'arrow-back', size: 24 },
  rounded: { name: 'arrow-back-ios-new', size: 22 },
} as const;

export type ScreenAppBarProps = {
  title: string;
  /** Runs once the keyboard is closed; usually closes the screen. */
  onBack: () => void;
  /** The plain arrow unless the screen shows the rounded one. */
  back?: keyof typeof BACK_ICONS;
  /** The arrow's size where a screen draws it other than its usual size. */
  backSize?: number;
  height?: number;
  actionIcon?: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
};

/** A screen's bar: its title on the app's tab gradient, with a back arrow and an optional action. */
export function ScreenAppBar({
  title,
  onBack,
  back = 'arrow',
  backSize,
  height,
  actionIcon,
  actionLabel,
  onAction,
}: ScreenAppBarProps) {
  const icon = BACK_ICONS[back];
  return (
    <AppBarCustom
      title={title}
      height={height}
      gradientStart={CoreColors.colorTabGradient1}
      gradientEnd={CoreColors.colorTabGradient2}
      leadingIcon={<MaterialIcons name={icon.name} size={backSize ?? icon.size} color="#FFFFFF" />}
      onLeadingPressed={() => {
        Keyboard.dismiss();
        onBack();
      }}
      actionIcon={actionIcon}
      actionLabel={actionLabel}
      onActionPressed={onAction}
    />
  );
}
