import { ScreenAppBar } from '../../../widget/screen_app_bar';

/** The booking pages' bar: their title on the tab gradient and a back arrow. */
export function BookingAppBar({ onBack }: { onBack: () => void }) {
  return <ScreenAppBar title="Đăng ký tư vấn xây dựng" onBack={onBack} />;
}
