import { QuanLyTienIchHomePage } from './quan_ly_tien_ich_home_page';
import { TienIchHolders } from './tien_ich_screen';

/** The pinned-feature management screen, with holders of its own. */
export function QuanLyTienIchHomeMain() {
  return (
    <TienIchHolders>
      <QuanLyTienIchHomePage />
    </TienIchHolders>
  );
}
