import { rootNavigator } from '@vellmora/platform/navigation';

import { ScreenAppBar } from '../../../../../widget/screen_app_bar';

const BAR_HEIGHT = 60;

/** Both screens' bar: the title on the tab gradient, the back arrow closing the screen. */
export function RegisterAppBar() {
  return (
    <ScreenAppBar
      title="ĐĂNG KÝ TÀI KHOẢN"
      height={BAR_HEIGHT}
      onBack={() => rootNavigator.pop()}
    />
  );
}
