import { MessageScreen, UNDER_DEVELOPMENT_MESSAGE } from '@vellmora/core_services/ui';

// The tab pages arrive with their issues (home, news list).
export const TrangChuMain = () => (
  <MessageScreen title="Trang chủ" message={UNDER_DEVELOPMENT_MESSAGE} />
);
export const DanhSachTinTucMain = () => (
  <MessageScreen title="Tin tức" message={UNDER_DEVELOPMENT_MESSAGE} />
);
