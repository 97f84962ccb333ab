import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAppBar } from './screen_app_bar';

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
  const { top } = useSafeAreaInsets();
  return (
    <ScreenAppBar
      title={title}
      height={top + BAR_HEIGHT}
      back="rounded"
      backSize={24}
      onBack={onBack}
      actionIcon={actionIcon}
      onAction={onAction}
    />
  );
}
