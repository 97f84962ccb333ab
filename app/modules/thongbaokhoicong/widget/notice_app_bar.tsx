import { rootNavigator } from '@vellmora/platform/navigation';

import { ScreenAppBar } from '../../../widget/screen_app_bar';

export const TITLE = 'Thông báo khởi công';

/** The notice screens' bar: the title in capitals and the rounded back arrow that closes. */
export function NoticeAppBar() {
  return (
    <ScreenAppBar
      height={60}
      title={TITLE.toUpperCase()}
      back="rounded"
      onBack={() => rootNavigator.pop()}
    />
  );
}
